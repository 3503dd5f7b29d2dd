import type { RouteDefinition } from '../core/navigation/Navigator';
import type { RouteScreen } from '../core/navigation/RouteView';
import { HomeMiddleware } from './HomeMiddleware';
import { lazyBinding } from '../core/navigation/lazyBinding';
import { lazyScreen } from '../core/navigation/lazyScreen';
import type { Binding } from '../core/navigation/Navigator';
import { appServices } from '../bindings/appServices';
import { VERIFICATION_CODE_ROUTE } from '../modules/auth/verificationCodeRoute';

/**
 * A route binding loaded with its screen, so that its controllers stay out of the app's entry;
 * it runs once the long-lived services it builds on are registered too.
 */
function withServices(load: () => Promise<() => Binding>) {
  return lazyBinding(() => Promise.all([load(), appServices()]).then(([create]) => create));
}

/** Routes without a binding of their own still find the long-lived services on their screen. */
const servicesOnly = withServices(async () => () => ({ dependencies: () => undefined }));

const splashBinding = withServices(() =>
  import('../modules/splash/bindings/SplashBinding').then((m) => () => new m.SplashBinding()),
);
const homeBinding = withServices(() =>
  import('../modules/home/bindings/HomeBinding').then((m) => () => new m.HomeBinding()),
);
const busBinding = withServices(() =>
  import('../modules/bus/bindings/BusBinding').then((m) => () => new m.BusBinding()),
);
const seatPlanBinding = withServices(() =>
  import('../modules/bus/bindings/SeatPlanBinding').then((m) => () => new m.SeatPlanBinding()),
);
const loginBinding = lazyBinding(() =>
  import('../modules/auth/bindings/LoginBinding').then((m) => () => new m.LoginBinding()),
);
const registerBinding = withServices(() =>
  import('../modules/auth/bindings/RegisterBinding').then((m) => () => new m.RegisterBinding()),
);
const passwordBinding = withServices(() =>
  import('../modules/auth/bindings/PasswordBinding').then((m) => () => new m.PasswordBinding()),
);
const profileBinding = withServices(() =>
  import('../modules/profile/bindings/ProfileBinding').then((m) => () => new m.ProfileBinding()),
);
const bookingsScreenBinding = withServices(() =>
  import('../modules/bookings/bindings/BookingsScreenBinding').then(
    (m) => () => new m.BookingsScreenBinding(),
  ),
);
const printerScreenBinding = withServices(() =>
  import('../modules/printer/bindings/PrinterScreenBinding').then(
    (m) => () => new m.PrinterScreenBinding(),
  ),
);
const checkoutBinding = withServices(() =>
  import('../modules/checkout/bindings/CheckoutBinding').then((m) => () => new m.CheckoutBinding()),
);
const notificationScreenBinding = withServices(() =>
  import('../modules/notification/bindings/NotificationScreenBinding').then(
    (m) => () => new m.NotificationScreenBinding(),
  ),
);
const blogsBinding = withServices(() =>
  import('../modules/blogs/bindings/BlogsBinding').then((m) => () => new m.BlogsBinding()),
);
const claimCouponBinding = withServices(() =>
  import('../modules/claim_coupon/bindings/ClaimCouponBinding').then(
    (m) => () => new m.ClaimCouponBinding(),
  ),
);
const ticketChangesBinding = withServices(() =>
  import('../modules/ticket_changes/bindings/TicketChangesBinding').then(
    (m) => () => new m.TicketChangesBinding(),
  ),
);
const topupHistoryScreenBinding = withServices(() =>
  import('../modules/reseller_topup/bindings/TopupHistoryScreenBinding').then(
    (m) => () => new m.TopupHistoryScreenBinding(),
  ),
);
const reportScreenBinding = withServices(() =>
  import('../modules/report/bindings/ReportScreenBinding').then(
    (m) => () => new m.ReportScreenBinding(),
  ),
);
const resellerSaveBookingBinding = withServices(() =>
  import('../modules/reseller_save_booking/bindings/ResellerSaveBookingBinding').then(
    (m) => () => new m.ResellerSaveBookingBinding(),
  ),
);
const ticketingSaveBookingBinding = withServices(() =>
  import('../modules/ticketing_save_booking/bindings/TicketingSaveBookingBinding').then(
    (m) => () => new m.TicketingSaveBookingBinding(),
  ),
);

function route(
  name: string,
  screen: RouteScreen,
  extra: Omit<RouteDefinition<RouteScreen>, 'name' | 'screen'> = {},
): RouteDefinition<RouteScreen> {
  return { name, screen, binding: servicesOnly, ...extra };
}

/** Every route of the app, in registration order. */
export const AppPages: RouteDefinition<RouteScreen>[] = [
  route(
    '/splash',
    lazyScreen(() => import('../modules/splash/screens/SplashScreen')),
    { binding: splashBinding },
  ),
  route(
    '/login',
    lazyScreen(() => import('../modules/auth/screens/LoginScreen'), { plain: true }),
    { binding: loginBinding },
  ),
  route(
    '/signup',
    lazyScreen(() => import('../modules/auth/screens/SignUpScreen')),
    { binding: registerBinding },
  ),
  route(
    '/register',
    lazyScreen(() => import('../modules/auth/screens/RegisterScreen')),
    { binding: registerBinding },
  ),
  route(
    '/forget-password',
    lazyScreen(() => import('../modules/auth/screens/ForgetPasswordScreen')),
    { binding: passwordBinding },
  ),
  route(
    '/reset-password',
    lazyScreen(() => import('../modules/auth/screens/ResetPasswordScreen')),
    { binding: passwordBinding },
  ),
  route(
    '/',
    lazyScreen(() => import('../modules/home/screens/HomeScreen')),
    { binding: homeBinding, guards: [new HomeMiddleware()] },
  ),
  route(
    '/profile',
    lazyScreen(() => import('../modules/profile/screens/ProfileScreen')),
    { binding: profileBinding },
  ),
  route(
    '/change-password',
    lazyScreen(() => import('../modules/profile/screens/ChangePasswordScreen')),
    { binding: profileBinding },
  ),
  route(
    '/bus-list',
    lazyScreen(() => import('../modules/bus/screens/BusListScreen')),
    { binding: busBinding },
  ),
  route(
    '/bus-info',
    lazyScreen(() => import('../modules/bus/screens/BusInfoScreen')),
  ),
  route(
    '/bookings',
    lazyScreen(() => import('../modules/bookings/screens/BookingsScreen')),
    { binding: bookingsScreenBinding },
  ),
  route(
    '/booking-detail',
    lazyScreen(() => import('../modules/bookings/screens/BookingDetailScreen')),
    { binding: bookingsScreenBinding },
  ),
  route(
    '/printer',
    lazyScreen(() => import('../modules/printer/screens/PrinterListScreen')),
    { binding: printerScreenBinding },
  ),
  route(
    '/seat-plan',
    lazyScreen(() => import('../modules/bus/screens/SeatPlanScreen')),
    { binding: seatPlanBinding },
  ),
  route(
    '/checkout',
    lazyScreen(() => import('../modules/checkout/screens/CheckoutScreen')),
    { binding: checkoutBinding },
  ),
  route(
    '/booking-confirmation',
    lazyScreen(() => import('../modules/checkout/screens/TicketConfirmationScreen')),
    { binding: checkoutBinding },
  ),
  route(
    '/notification',
    lazyScreen(() => import('../modules/notification/screens/NotificationScreen')),
    { binding: notificationScreenBinding },
  ),
  route(
    '/notification-detail',
    lazyScreen(() => import('../modules/notification/screens/NotificationDetailScreen')),
  ),
  route(
    '/cms',
    lazyScreen(() => import('../modules/cms/screens/CmsScreen')),
  ),
  route(
    '/blogs',
    lazyScreen(() => import('../modules/blogs/screens/BlogsScreen')),
    { binding: blogsBinding },
  ),
  route(
    '/blogs-detail',
    lazyScreen(() => import('../modules/blogs/screens/BlogsDetailScreen')),
    { binding: blogsBinding },
  ),
  route(
    '/ticketing-save-booking',
    lazyScreen(
      () => import('../modules/ticketing_save_booking/screens/TicketingSaveBookingScreen'),
    ),
    { binding: ticketingSaveBookingBinding },
  ),
  route(
    '/ticketing-save-booking-detail',
    lazyScreen(
      () => import('../modules/ticketing_save_booking/screens/TicketingSaveBookingDetailScreen'),
    ),
    { binding: ticketingSaveBookingBinding },
  ),
  route(
    '/search-saved-booking',
    lazyScreen(() => import('../modules/ticketing_save_booking/screens/SearchSavedBookingScreen')),
    { binding: ticketingSaveBookingBinding },
  ),
  route(
    '/reseller-save-booking',
    lazyScreen(() => import('../modules/reseller_save_booking/screens/ResellerSaveBookingScreen')),
    { binding: resellerSaveBookingBinding },
  ),
  route(
    '/reseller-save-booking-detail',
    lazyScreen(
      () => import('../modules/reseller_save_booking/screens/ResellerSaveBookingDetailScreen'),
    ),
    { binding: resellerSaveBookingBinding },
  ),
  route(
    '/reseller-search-booking',
    lazyScreen(
      () => import('../modules/reseller_save_booking/screens/ResellerSearchBookingScreen'),
    ),
    { binding: resellerSaveBookingBinding },
  ),
  route(
    '/payment',
    lazyScreen(() => import('../modules/payment/screens/PaymentWebViewScreen')),
  ),
  route(
    '/not-complete-payment',
    lazyScreen(() => import('../modules/payment/screens/NotCompletePaymentScreen')),
  ),
  route(
    '/topup-history',
    lazyScreen(() => import('../modules/reseller_topup/screens/TopupHistoryScreen')),
    { binding: topupHistoryScreenBinding },
  ),
  route(
    '/fill-topup',
    lazyScreen(() => import('../modules/reseller_topup/screens/FillTopupScreen')),
  ),
  route(
    '/ticket-changes',
    lazyScreen(() => import('../modules/ticket_changes/screens/TicketChangesScreen')),
    { binding: ticketChangesBinding },
  ),
  route(
    '/search-ticket-for-change',
    lazyScreen(() => import('../modules/ticket_changes/screens/SearchTicketForChangeScreen')),
    { binding: ticketChangesBinding },
  ),
  route(
    '/claim-coupon',
    lazyScreen(() => import('../modules/claim_coupon/screens/ClaimCouponScreen')),
    { binding: claimCouponBinding },
  ),
  route(
    '/report',
    lazyScreen(() => import('../modules/report/screens/ReportScreen')),
    { binding: reportScreenBinding },
  ),
  // the code screen is pushed by the registration and password flows; it has no place of its own
  route(
    VERIFICATION_CODE_ROUTE,
    lazyScreen(() => import('../modules/auth/screens/VerificationCodeScreen')),
  ),
];
