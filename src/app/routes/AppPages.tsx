import { lazy } from 'react';
import type { RouteDefinition } from '../core/navigation/Navigator';
import type { RouteScreen } from '../core/navigation/RouteView';
import { HomeMiddleware } from './HomeMiddleware';
import { SplashBinding } from '../modules/splash/bindings/SplashBinding';
import { HomeBinding } from '../modules/home/bindings/HomeBinding';
import { BusBinding } from '../modules/bus/bindings/BusBinding';
import { SeatPlanBinding } from '../modules/bus/bindings/SeatPlanBinding';
import { LoginBinding } from '../modules/auth/bindings/LoginBinding';
import { RegisterBinding } from '../modules/auth/bindings/RegisterBinding';
import { PasswordBinding } from '../modules/auth/bindings/PasswordBinding';
import { VERIFICATION_CODE_ROUTE } from '../modules/auth/controllers/OtpController';
import { ProfileBinding } from '../modules/profile/bindings/ProfileBinding';
import { BookingsScreenBinding } from '../modules/bookings/bindings/BookingsScreenBinding';
import { PrinterScreenBinding } from '../modules/printer/bindings/PrinterScreenBinding';
import { CheckoutBinding } from '../modules/checkout/bindings/CheckoutBinding';
import { NotificationScreenBinding } from '../modules/notification/bindings/NotificationScreenBinding';
import { BlogsBinding } from '../modules/blogs/bindings/BlogsBinding';
import { ClaimCouponBinding } from '../modules/claim_coupon/bindings/ClaimCouponBinding';
import { TicketChangesBinding } from '../modules/ticket_changes/bindings/TicketChangesBinding';
import { TopupHistoryScreenBinding } from '../modules/reseller_topup/bindings/TopupHistoryScreenBinding';
import { ReportScreenBinding } from '../modules/report/bindings/ReportScreenBinding';
import { ResellerSaveBookingBinding } from '../modules/reseller_save_booking/bindings/ResellerSaveBookingBinding';
import { TicketingSaveBookingBinding } from '../modules/ticketing_save_booking/bindings/TicketingSaveBookingBinding';

function route(
  name: string,
  screen: RouteScreen,
  extra: Omit<RouteDefinition<RouteScreen>, 'name' | 'screen'> = {},
): RouteDefinition<RouteScreen> {
  return { name, screen, ...extra };
}

/** Every route of the app, in registration order. */
export const AppPages: RouteDefinition<RouteScreen>[] = [
  route(
    '/splash',
    lazy(() => import('../modules/splash/screens/SplashScreen')),
    { binding: () => new SplashBinding() },
  ),
  route(
    '/login',
    lazy(() => import('../modules/auth/screens/LoginScreen')),
    { binding: () => new LoginBinding() },
  ),
  route(
    '/signup',
    lazy(() => import('../modules/auth/screens/SignUpScreen')),
    { binding: () => new RegisterBinding() },
  ),
  route(
    '/register',
    lazy(() => import('../modules/auth/screens/RegisterScreen')),
    { binding: () => new RegisterBinding() },
  ),
  route(
    '/forget-password',
    lazy(() => import('../modules/auth/screens/ForgetPasswordScreen')),
    { binding: () => new PasswordBinding() },
  ),
  route(
    '/reset-password',
    lazy(() => import('../modules/auth/screens/ResetPasswordScreen')),
    { binding: () => new PasswordBinding() },
  ),
  route(
    '/',
    lazy(() => import('../modules/home/screens/HomeScreen')),
    { binding: () => new HomeBinding(), guards: [new HomeMiddleware()] },
  ),
  route(
    '/profile',
    lazy(() => import('../modules/profile/screens/ProfileScreen')),
    { binding: () => new ProfileBinding() },
  ),
  route(
    '/change-password',
    lazy(() => import('../modules/profile/screens/ChangePasswordScreen')),
    { binding: () => new ProfileBinding() },
  ),
  route(
    '/bus-list',
    lazy(() => import('../modules/bus/screens/BusListScreen')),
    { binding: () => new BusBinding() },
  ),
  route(
    '/bus-info',
    lazy(() => import('../modules/bus/screens/BusInfoScreen')),
  ),
  route(
    '/bookings',
    lazy(() => import('../modules/bookings/screens/BookingsScreen')),
    { binding: () => new BookingsScreenBinding() },
  ),
  route(
    '/booking-detail',
    lazy(() => import('../modules/bookings/screens/BookingDetailScreen')),
    { binding: () => new BookingsScreenBinding() },
  ),
  route(
    '/printer',
    lazy(() => import('../modules/printer/screens/PrinterListScreen')),
    { binding: () => new PrinterScreenBinding() },
  ),
  route(
    '/seat-plan',
    lazy(() => import('../modules/bus/screens/SeatPlanScreen')),
    { binding: () => new SeatPlanBinding() },
  ),
  route(
    '/checkout',
    lazy(() => import('../modules/checkout/screens/CheckoutScreen')),
    { binding: () => new CheckoutBinding() },
  ),
  route(
    '/booking-confirmation',
    lazy(() => import('../modules/checkout/screens/TicketConfirmationScreen')),
    { binding: () => new CheckoutBinding() },
  ),
  route(
    '/notification',
    lazy(() => import('../modules/notification/screens/NotificationScreen')),
    { binding: () => new NotificationScreenBinding() },
  ),
  route(
    '/notification-detail',
    lazy(() => import('../modules/notification/screens/NotificationDetailScreen')),
  ),
  route(
    '/cms',
    lazy(() => import('../modules/cms/screens/CmsScreen')),
  ),
  route(
    '/blogs',
    lazy(() => import('../modules/blogs/screens/BlogsScreen')),
    { binding: () => new BlogsBinding() },
  ),
  route(
    '/blogs-detail',
    lazy(() => import('../modules/blogs/screens/BlogsDetailScreen')),
    { binding: () => new BlogsBinding() },
  ),
  route(
    '/ticketing-save-booking',
    lazy(() => import('../modules/ticketing_save_booking/screens/TicketingSaveBookingScreen')),
    { binding: () => new TicketingSaveBookingBinding() },
  ),
  route(
    '/ticketing-save-booking-detail',
    lazy(
      () => import('../modules/ticketing_save_booking/screens/TicketingSaveBookingDetailScreen'),
    ),
    { binding: () => new TicketingSaveBookingBinding() },
  ),
  route(
    '/search-saved-booking',
    lazy(() => import('../modules/ticketing_save_booking/screens/SearchSavedBookingScreen')),
    { binding: () => new TicketingSaveBookingBinding() },
  ),
  route(
    '/reseller-save-booking',
    lazy(() => import('../modules/reseller_save_booking/screens/ResellerSaveBookingScreen')),
    { binding: () => new ResellerSaveBookingBinding() },
  ),
  route(
    '/reseller-save-booking-detail',
    lazy(() => import('../modules/reseller_save_booking/screens/ResellerSaveBookingDetailScreen')),
    { binding: () => new ResellerSaveBookingBinding() },
  ),
  route(
    '/reseller-search-booking',
    lazy(() => import('../modules/reseller_save_booking/screens/ResellerSearchBookingScreen')),
    { binding: () => new ResellerSaveBookingBinding() },
  ),
  route(
    '/payment',
    lazy(() => import('../modules/payment/screens/PaymentWebViewScreen')),
  ),
  route(
    '/not-complete-payment',
    lazy(() => import('../modules/payment/screens/NotCompletePaymentScreen')),
  ),
  route(
    '/topup-history',
    lazy(() => import('../modules/reseller_topup/screens/TopupHistoryScreen')),
    { binding: () => new TopupHistoryScreenBinding() },
  ),
  route(
    '/fill-topup',
    lazy(() => import('../modules/reseller_topup/screens/FillTopupScreen')),
  ),
  route(
    '/ticket-changes',
    lazy(() => import('../modules/ticket_changes/screens/TicketChangesScreen')),
    { binding: () => new TicketChangesBinding() },
  ),
  route(
    '/search-ticket-for-change',
    lazy(() => import('../modules/ticket_changes/screens/SearchTicketForChangeScreen')),
    { binding: () => new TicketChangesBinding() },
  ),
  route(
    '/claim-coupon',
    lazy(() => import('../modules/claim_coupon/screens/ClaimCouponScreen')),
    { binding: () => new ClaimCouponBinding() },
  ),
  route(
    '/report',
    lazy(() => import('../modules/report/screens/ReportScreen')),
    { binding: () => new ReportScreenBinding() },
  ),
  // the code screen is pushed by the registration and password flows; it has no place of its own
  route(
    VERIFICATION_CODE_ROUTE,
    lazy(() => import('../modules/auth/screens/VerificationCodeScreen')),
  ),
];
