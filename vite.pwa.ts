import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/**
 * The service worker and the manifest. The worker precaches the app: index.html, every chunk and
 * its CSS, the fonts and the public pictures. Every route's chunk is kept, not only the first
 * screens': a route whose chunk cannot load offline would fail for the rest of the session (a lazy
 * screen keeps its first failure), while all of them together add little to the entry chunk.
 */
export function progressiveWebApp(): Plugin[] {
  return VitePWA({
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
      globPatterns: ['index.html', 'assets/**/*.{js,css,woff2,png,webp,svg}'],
    },
  });
}
