/*
 * Builds the app's route table, pairing each path with a lazily imported screen and a binding.
 * Most bindings go through withServices, which waits for both the binding's module and the
 * long-lived services; a route that names no binding falls back to servicesOnly, which waits for
 * the services alone. Binding constants are shared by the routes of one feature. The names here
 * must match APP_ROUTE_NAMES, which the service worker uses to decide which paths the app answers,
 * so a route added or renamed here has to change there too.
 */
import type { RouteDefinition } from '@/app/core/navigation/Navigator';
import type { RouteScreen } from '@/app/core/navigation/RouteView';
import { HomeMiddleware } from './HomeMiddleware';
import { lazyBinding } from '@/app/core/navigation/lazyBinding';
import { lazyScreen } from '@/app/core/navigation/lazyScreen';
import type { Binding } from '@/app/core/navigation/Navigator';
import { servicesReady } from '@/app/core/navigation/servicesReady';
import { VERIFICATION_CODE_ROUTE } from '@/app/modules/auth/verificationCodeRoute';

/**
 * A route binding loaded with its screen, so that its controllers stay out of the app's entry;
 * it runs once the long-lived services it builds on are registered too.
 */
function withServices(load: () => Promise<() => Binding>) {
  // The module import and the wait for the services start together, so neither delays the other.
  // Promise.all keeps the order of its inputs, so the first result is the binding factory; the
  // second only marks that the services are ready and is dropped. If either one rejects, the whole
  // promise rejects and no factory is handed over, so a binding cannot be created here before its
  // services are ready.
  return lazyBinding(() => Promise.all([load(), servicesReady()]).then(([create]) => create));
}

/** Routes without a binding of their own still find the long-lived services on their screen. */
const servicesOnly = withServices(async () => () => ({ dependencies: () => undefined }));

/**
 * The inner arrow makes the import resolve to a factory instead of a binding: loading the module
 * creates nothing, and an instance exists only once the factory is called. The bindings below
 * follow the same pattern, and each import path is written out literally so that a bundler can
 * split the module off.
 */
const splashBinding = withServices(() =>
  import('@/app/modules/splash/bindings/SplashBinding').then((m) => () => new m.SplashBinding()),
);
/**
 * Used by '/' alone, the one route in the table with a guard: HomeMiddleware redirects to '/login'
 * when no access token is stored.
 */
const homeBinding = withServices(() =>
  import('@/app/modules/home/bindings/HomeBinding').then((m) => () => new m.HomeBinding()),
);
/**
 * Serves '/bus-list' only; '/bus-info' names no binding and so gets servicesOnly.
 */
const busBinding = withServices(() =>
  import('@/app/modules/bus/bindings/BusBinding').then((m) => () => new m.BusBinding()),
);
/**
 * Separate from the bus binding although both belong to the same module folder. Both routes are
 * listed in LIKELY_NEXT_ROUTES, so prefetchRoutes asks for both bindings ahead of the first visit.
 */
const seatPlanBinding = withServices(() =>
  import('@/app/modules/bus/bindings/SeatPlanBinding').then((m) => () => new m.SeatPlanBinding()),
);
/**
 * Uses lazyBinding directly, so the login route waits for its own module but not for
 * servicesReady. What LoginBinding sets up therefore cannot count on the long-lived services being
 * registered yet; wrapping it in withServices would make the login screen wait for them as well.
 */
const loginBinding = lazyBinding(() =>
  import('@/app/modules/auth/bindings/LoginBinding').then((m) => () => new m.LoginBinding()),
);
/**
 * Shared by '/signup' and '/register', the two registration routes.
 */
const registerBinding = withServices(() =>
  import('@/app/modules/auth/bindings/RegisterBinding').then((m) => () => new m.RegisterBinding()),
);
/**
 * Shared by '/forget-password' and '/reset-password'.
 */
const passwordBinding = withServices(() =>
  import('@/app/modules/auth/bindings/PasswordBinding').then((m) => () => new m.PasswordBinding()),
);
const profileBinding = withServices(() =>
  import('@/app/modules/profile/bindings/ProfileBinding').then((m) => () => new m.ProfileBinding()),
);
/**
 * Shared by the booking list and '/booking-detail', so a change to it affects both screens.
 */
const bookingsScreenBinding = withServices(() =>
  import('@/app/modules/bookings/bindings/BookingsScreenBinding').then(
    (m) => () => new m.BookingsScreenBinding(),
  ),
);
const printerScreenBinding = withServices(() =>
  import('@/app/modules/printer/bindings/PrinterScreenBinding').then(
    (m) => () => new m.PrinterScreenBinding(),
  ),
);
/**
 * Covers '/checkout' and '/booking-confirmation', which follow one another in a purchase.
 */
const checkoutBinding = withServices(() =>
  import('@/app/modules/checkout/bindings/CheckoutBinding').then(
    (m) => () => new m.CheckoutBinding(),
  ),
);
/**
 * Serves the notification list only; '/notification-detail' falls back to servicesOnly, so its
 * screen can look up the services but gets no controller from this binding.
 */
const notificationScreenBinding = withServices(() =>
  import('@/app/modules/notification/bindings/NotificationScreenBinding').then(
    (m) => () => new m.NotificationScreenBinding(),
  ),
);
const blogsBinding = withServices(() =>
  import('@/app/modules/blogs/bindings/BlogsBinding').then((m) => () => new m.BlogsBinding()),
);
const claimCouponBinding = withServices(() =>
  import('@/app/modules/claim_coupon/bindings/ClaimCouponBinding').then(
    (m) => () => new m.ClaimCouponBinding(),
  ),
);
const ticketChangesBinding = withServices(() =>
  import('@/app/modules/ticket_changes/bindings/TicketChangesBinding').then(
    (m) => () => new m.TicketChangesBinding(),
  ),
);
/**
 * Serves '/topup-history' only; '/fill-topup' falls back to servicesOnly.
 */
const topupHistoryScreenBinding = withServices(() =>
  import('@/app/modules/reseller_topup/bindings/TopupHistoryScreenBinding').then(
    (m) => () => new m.TopupHistoryScreenBinding(),
  ),
);
const reportScreenBinding = withServices(() =>
  import('@/app/modules/report/bindings/ReportScreenBinding').then(
    (m) => () => new m.ReportScreenBinding(),
  ),
);
/**
 * Shared by the reseller's batch list, detail and search routes.
 */
const resellerSaveBookingBinding = withServices(() =>
  import('@/app/modules/reseller_save_booking/bindings/ResellerSaveBookingBinding').then(
    (m) => () => new m.ResellerSaveBookingBinding(),
  ),
);
/**
 * Shared by the batch list, search and detail routes of the ticketing agent. The detail screen
 * reads the list that one of the other two left on the controller, so all three need the binding
 * that registers it.
 */
const ticketingSaveBookingBinding = withServices(() =>
  import('@/app/modules/ticketing_save_booking/bindings/TicketingSaveBookingBinding').then(
    (m) => () => new m.TicketingSaveBookingBinding(),
  ),
);

/**
 * Omit keeps name and screen out of extra, so a route's options can add a binding or guards but
 * cannot replace its path or screen.
 */
function route(
  name: string,
  screen: RouteScreen,
  extra: Omit<RouteDefinition<RouteScreen>, 'name' | 'screen'> = {},
): RouteDefinition<RouteScreen> {
  // The spread comes last so that a binding in extra wins over the default. '/cms' passes no extra
  // and keeps servicesOnly, while '/' ends up with homeBinding and its guard. With the order
  // reversed, every route would get servicesOnly and the feature controllers would not be
  // registered.
  return { name, screen, binding: servicesOnly, ...extra };
}

/** Every route of the app, in registration order. */
export const AppPages: RouteDefinition<RouteScreen>[] = [
  route(
    '/splash',
    lazyScreen(() => import('@/app/modules/splash/screens/SplashScreen')),
    { binding: splashBinding },
  ),
  route(
    '/login',
    lazyScreen(() => import('@/app/modules/auth/screens/LoginScreen'), { plain: true }),
    { binding: loginBinding },
  ),
  route(
    '/signup',
    lazyScreen(() => import('@/app/modules/auth/screens/SignUpScreen')),
    { binding: registerBinding },
  ),
  route(
    '/register',
    lazyScreen(() => import('@/app/modules/auth/screens/RegisterScreen')),
    { binding: registerBinding },
  ),
  route(
    '/forget-password',
    lazyScreen(() => import('@/app/modules/auth/screens/ForgetPasswordScreen')),
    { binding: passwordBinding },
  ),
  route(
    '/reset-password',
    lazyScreen(() => import('@/app/modules/auth/screens/ResetPasswordScreen')),
    { binding: passwordBinding },
  ),
  route(
    '/',
    lazyScreen(() => import('@/app/modules/home/screens/HomeScreen')),
    { binding: homeBinding, guards: [new HomeMiddleware()] },
  ),
  route(
    '/profile',
    lazyScreen(() => import('@/app/modules/profile/screens/ProfileScreen')),
    { binding: profileBinding },
  ),
  route(
    '/change-password',
    lazyScreen(() => import('@/app/modules/profile/screens/ChangePasswordScreen')),
    { binding: profileBinding },
  ),
  route(
    '/bus-list',
    lazyScreen(() => import('@/app/modules/bus/screens/BusListScreen')),
    { binding: busBinding },
  ),
  route(
    '/bus-info',
    lazyScreen(() => import('@/app/modules/bus/screens/BusInfoScreen')),
  ),
  route(
    '/bookings',
    lazyScreen(() => import('@/app/modules/bookings/screens/BookingsScreen')),
    { binding: bookingsScreenBinding },
  ),
  route(
    '/booking-detail',
    lazyScreen(() => import('@/app/modules/bookings/screens/BookingDetailScreen')),
    { binding: bookingsScreenBinding },
  ),
  route(
    '/printer',
    lazyScreen(() => import('@/app/modules/printer/screens/PrinterListScreen')),
    { binding: printerScreenBinding },
  ),
  route(
    '/seat-plan',
    lazyScreen(() => import('@/app/modules/bus/screens/SeatPlanScreen')),
    { binding: seatPlanBinding },
  ),
  route(
    '/checkout',
    lazyScreen(() => import('@/app/modules/checkout/screens/CheckoutScreen')),
    { binding: checkoutBinding },
  ),
  route(
    '/booking-confirmation',
    lazyScreen(() => import('@/app/modules/checkout/screens/TicketConfirmationScreen')),
    { binding: checkoutBinding },
  ),
  route(
    '/notification',
    lazyScreen(() => import('@/app/modules/notification/screens/NotificationScreen')),
    { binding: notificationScreenBinding },
  ),
  route(
    '/notification-detail',
    lazyScreen(() => import('@/app/modules/notification/screens/NotificationDetailScreen')),
  ),
  route(
    '/cms',
    lazyScreen(() => import('@/app/modules/cms/screens/CmsScreen')),
  ),
  route(
    '/blogs',
    lazyScreen(() => import('@/app/modules/blogs/screens/BlogsScreen')),
    { binding: blogsBinding },
  ),
  route(
    '/blogs-detail',
    lazyScreen(() => import('@/app/modules/blogs/screens/BlogsDetailScreen')),
    { binding: blogsBinding },
  ),
  route(
    '/ticketing-save-booking',
    lazyScreen(
      () => import('@/app/modules/ticketing_save_booking/screens/TicketingSaveBookingScreen'),
    ),
    { binding: ticketingSaveBookingBinding },
  ),
  route(
    '/ticketing-save-booking-detail',
    lazyScreen(
      () => import('@/app/modules/ticketing_save_booking/screens/TicketingSaveBookingDetailScreen'),
    ),
    { binding: ticketingSaveBookingBinding },
  ),
  route(
    '/search-saved-booking',
    lazyScreen(
      () => import('@/app/modules/ticketing_save_booking/screens/SearchSavedBookingScreen'),
    ),
    { binding: ticketingSaveBookingBinding },
  ),
  route(
    '/reseller-save-booking',
    lazyScreen(
      () => import('@/app/modules/reseller_save_booking/screens/ResellerSaveBookingScreen'),
    ),
    { binding: resellerSaveBookingBinding },
  ),
  route(
    '/reseller-save-booking-detail',
    lazyScreen(
      () => import('@/app/modules/reseller_save_booking/screens/ResellerSaveBookingDetailScreen'),
    ),
    { binding: resellerSaveBookingBinding },
  ),
  route(
    '/reseller-search-booking',
    lazyScreen(
      () => import('@/app/modules/reseller_save_booking/screens/ResellerSearchBookingScreen'),
    ),
    { binding: resellerSaveBookingBinding },
  ),
  route(
    '/payment',
    lazyScreen(() => import('@/app/modules/payment/screens/PaymentWebViewScreen')),
  ),
  route(
    '/not-complete-payment',
    lazyScreen(() => import('@/app/modules/payment/screens/NotCompletePaymentScreen')),
  ),
  route(
    '/topup-history',
    lazyScreen(() => import('@/app/modules/reseller_topup/screens/TopupHistoryScreen')),
    { binding: topupHistoryScreenBinding },
  ),
  route(
    '/fill-topup',
    lazyScreen(() => import('@/app/modules/reseller_topup/screens/FillTopupScreen')),
  ),
  route(
    '/ticket-changes',
    lazyScreen(() => import('@/app/modules/ticket_changes/screens/TicketChangesScreen')),
    { binding: ticketChangesBinding },
  ),
  route(
    '/search-ticket-for-change',
    lazyScreen(() => import('@/app/modules/ticket_changes/screens/SearchTicketForChangeScreen')),
    { binding: ticketChangesBinding },
  ),
  route(
    '/claim-coupon',
    lazyScreen(() => import('@/app/modules/claim_coupon/screens/ClaimCouponScreen')),
    { binding: claimCouponBinding },
  ),
  route(
    '/report',
    lazyScreen(() => import('@/app/modules/report/screens/ReportScreen')),
    { binding: reportScreenBinding },
  ),
  // the code screen is pushed by the registration and password flows; it has no place of its own
  route(
    VERIFICATION_CODE_ROUTE,
    lazyScreen(() => import('@/app/modules/auth/screens/VerificationCodeScreen')),
  ),
];
