/**
 * What a signed-out visitor's first screen is made of: the modules of the login route (drawn by
 * the entry once loaded) and the files it draws. index.html preloads them, and the bundle budget
 * is counted over them.
 */
export const FIRST_SCREEN_MODULES = [
  'src/app/modules/auth/screens/LoginScreen.tsx',
  'src/app/modules/auth/bindings/LoginBinding.ts',
];

/** Emitted assets the first screen draws: the Latin faces of the body text, the title and buttons. */
export const FIRST_SCREEN_FONTS = /\/public-sans-latin-(400|600|700)-normal-[^/]+\.woff2$/;

/** Fetched by the start sequence and the login screen, from the public folder and the server. */
export const FIRST_SCREEN_FILES = [
  { href: '/config.json', as: 'fetch' },
  { href: '/assets/images/valtero_logo2.png', as: 'image' },
] as const;
