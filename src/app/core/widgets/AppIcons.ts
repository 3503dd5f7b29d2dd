/** The app's vector assets, by the names the screens use. */
export const AppIcons = {
  bookmarkEmpty: '/assets/icons/bookmark-empty.svg',
  busStop: '/assets/icons/bus-stop.svg',
  bus: '/assets/icons/bus.svg',
  calendar: '/assets/icons/calendar.svg',
  cartAlt: '/assets/icons/cart-alt.svg',
  check: '/assets/icons/check.svg',
  deleteCircle: '/assets/icons/delete-circle.svg',
  delivery: '/assets/icons/delivery.svg',
  docStar: '/assets/icons/doc-star.svg',
  download: '/assets/icons/download.svg',
  eyeClose: '/assets/icons/eye-close.svg',
  eyeOpen: '/assets/icons/eye-open.svg',
  group: '/assets/icons/group.svg',
  language: '/assets/icons/language.svg',
  lock: '/assets/icons/lock.svg',
  menu: '/assets/icons/menu.svg',
  notification: '/assets/icons/notification-2.svg',
  phone: '/assets/icons/phone.svg',
  report: '/assets/icons/report.svg',
  search: '/assets/icons/search.svg',
  shuffle: '/assets/icons/shuffle.svg',
  ticket: '/assets/icons/ticket.svg',
  user: '/assets/icons/user.svg',
  verificationShieldCheck: '/assets/icons/verification-shield-check.svg',
} as const;

/**
 * Pictures as paths from the site's root, used directly as an image source, as the drawer does
 * with logo2. They are plain strings and not imports, so the compiler does not notice a moved or
 * renamed file: the path here has to change with it. The const assertion makes the entries
 * read-only to the type checker and keeps their exact text as their types.
 */
export const AppImages = {
  logo: '/assets/images/valtero_logo.png',
  logo2: '/assets/images/valtero_logo2.webp',
  splashLogo: '/assets/images/splash_logo.png',
} as const;
