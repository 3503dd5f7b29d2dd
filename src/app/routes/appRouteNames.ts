/**
 * The path of every route of the app. The service worker answers navigations to these paths (and
 * only these) with the app; every other page of the origin belongs to the server.
 */
export const APP_ROUTE_NAMES: readonly string[] = [
  '/splash',
  '/login',
  '/signup',
  '/register',
  '/forget-password',
  '/reset-password',
  '/',
  '/profile',
  '/change-password',
  '/bus-list',
  '/bus-info',
  '/bookings',
  '/booking-detail',
  '/printer',
  '/seat-plan',
  '/checkout',
  '/booking-confirmation',
  '/notification',
  '/notification-detail',
  '/cms',
  '/blogs',
  '/blogs-detail',
  '/ticketing-save-booking',
  '/ticketing-save-booking-detail',
  '/search-saved-booking',
  '/reseller-save-booking',
  '/reseller-save-booking-detail',
  '/reseller-search-booking',
  '/payment',
  '/not-complete-payment',
  '/topup-history',
  '/fill-topup',
  '/ticket-changes',
  '/search-ticket-for-change',
  '/claim-coupon',
  '/report',
  '/verification-code',
];

/** Whether a page's path opens the app (the index file opens its first route). */
export function isAppRoutePath(pathname: string): boolean {
  return APP_ROUTE_NAMES.includes(pathname) || pathname === '/index.html';
}
