import type { Plugin } from 'vite';
import type { ManifestTransform } from 'workbox-build';
import { VitePWA } from 'vite-plugin-pwa';

/**
 * Lazy modules kept with the app shell, so the app starts offline on the screens a passenger
 * needs there: login, home, the bookings and the ticket with its saved picture.
 */
const SHELL_MODULES = [
  'src/app/modules/auth/screens/LoginScreen.tsx',
  'src/app/modules/home/screens/HomeScreen.tsx',
  'src/app/modules/bookings/screens/BookingsScreen.tsx',
  'src/app/modules/bookings/screens/BookingDetailScreen.tsx',
  'src/app/modules/bookings/widgets/captureTicketImage.tsx',
  'virtual:pwa-register',
  'workbox-window/build/workbox-window.prod.es5.mjs',
];

// build outputs sit directly in assets/; public files keep their folders
const BUILT_CHUNK = /^assets\/[^/]+\.(js|css)$/;

/**
 * The service worker and the manifest. The worker precaches the shell: the entry chunk with
 * everything it imports, the chunks of SHELL_MODULES, the CSS, the fonts and the public pictures;
 * the other chunks are cached when first used.
 */
export function progressiveWebApp(): Plugin[] {
  const shell = new Set<string>();

  const collectShell: Plugin = {
    name: 'valtero:app-shell',
    apply: 'build',
    generateBundle(_options, bundle) {
      shell.clear();
      const add = (fileName: string): void => {
        const item = bundle[fileName];
        if (!item || shell.has(fileName)) return;
        shell.add(fileName);
        if (item.type !== 'chunk') return;
        item.viteMetadata?.importedCss.forEach((css) => shell.add(css));
        item.imports.forEach(add);
      };
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue;
        const id = item.facadeModuleId ?? '';
        if (item.isEntry || SHELL_MODULES.some((module) => id.endsWith(module))) {
          add(item.fileName);
        }
      }
    },
  };

  const shellOnly: ManifestTransform = async (entries) => ({
    manifest: entries.filter((entry) => !BUILT_CHUNK.test(entry.url) || shell.has(entry.url)),
    warnings: [],
  });

  return [
    collectShell,
    ...VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      strategies: 'injectManifest',
      srcDir: 'src/service-worker',
      filename: 'sw.ts',
      // the icons are public files, already in the precache list
      includeManifestIcons: false,
      manifest: {
        id: '/',
        name: 'Valtero Express',
        short_name: 'Valtero',
        description: 'Bus tickets across Myanmar',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#124097',
        background_color: '#ffffff',
        icons: [
          { src: 'assets/images/app_icon_192.png', sizes: '192x192', type: 'image/png' },
          { src: 'assets/images/app_icon.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'assets/images/app_icon_maskable.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      injectManifest: {
        globPatterns: ['index.html', 'assets/**/*.{js,css,woff2,png,svg}'],
        manifestTransforms: [shellOnly],
      },
    }),
  ];
}
