/**
 * What a signed-out visitor's first screen is made of: the modules of the login route (drawn by
 * the entry once loaded), the web halves of the platform plugins the start sequence calls (each
 * would otherwise be fetched only once the one before it has answered) and the files the screen
 * draws. index.html preloads them, and the bundle budget is counted over them.
 */
export const FIRST_SCREEN_MODULES = [
  'src/app/modules/auth/screens/LoginScreen.tsx',
  'src/app/modules/auth/bindings/LoginBinding.ts',
  'node_modules/@capacitor/preferences/dist/esm/web.js',
  'node_modules/@capacitor/screen-orientation/dist/esm/web.js',
  'node_modules/@capacitor/network/dist/esm/web.js',
];

/** Fetched by the start sequence and the login screen, from the public folder and the server. */
export const FIRST_SCREEN_FILES = [
  { href: '/config.json', as: 'fetch' },
  // the largest thing the first frame draws: it should not queue behind the scripts
  { href: '/assets/images/valtero_logo2.webp', as: 'image', fetchpriority: 'high' },
  { href: '/assets/icons/user.svg', as: 'image' },
  { href: '/assets/icons/lock.svg', as: 'image' },
  { href: '/assets/icons/eye-close.svg', as: 'image' },
] as const;
