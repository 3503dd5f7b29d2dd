/**
 * The web halves of the platform plugins the start sequence calls, with or without a session:
 * each would otherwise be fetched only once the one before it has answered.
 */
export const START_SEQUENCE_MODULES = [
  'node_modules/@capacitor/preferences/dist/esm/web.js',
  'node_modules/@capacitor/screen-orientation/dist/esm/web.js',
  'node_modules/@capacitor/network/dist/esm/web.js',
];

/** The login route's modules, drawn by the entry once loaded. */
export const LOGIN_ROUTE_MODULES = [
  'src/app/modules/auth/screens/LoginScreen.tsx',
  'src/app/modules/auth/bindings/LoginBinding.ts',
];

/**
 * What a signed-out visitor's first screen is made of. index.html preloads it (what home needs
 * too for every start, the rest only without a session), and the bundle budget is counted over it.
 */
export const FIRST_SCREEN_MODULES = [...LOGIN_ROUTE_MODULES, ...START_SEQUENCE_MODULES];

/** Fetched by every start: the settings, and the brand the page shows until the first frame. */
export const START_FILES = [
  { href: '/config.json', as: 'fetch' },
  // the largest thing the first frame draws: it should not queue behind the scripts
  { href: '/assets/images/valtero_logo2.webp', as: 'image', fetchpriority: 'high' },
] as const;
