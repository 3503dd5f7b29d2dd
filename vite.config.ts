import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

const serverOrigin = process.env.VALTERO_SERVER ?? 'http://localhost:8787';

const SIDE_EFFECT_FREE =
  /node_modules[\\/](@ionic[\\/](core[\\/]components|react)|ionicons[\\/]icons)[\\/]/;

// Ionic's modules declare no side effects of their own; telling the bundler so lets unused
// components fall away. CSS stays, and every other module keeps its package's own answer.
function moduleSideEffects(id: string): boolean | undefined {
  if (id.endsWith('.css')) return true;
  return SIDE_EFFECT_FREE.test(id) ? false : undefined;
}

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        name: 'Valtero Express',
        short_name: 'Valtero',
        orientation: 'portrait',
        theme_color: '#124097',
        background_color: '#ffffff',
        display: 'standalone',
        icons: [{ src: 'assets/images/app_icon.png', sizes: '512x512', type: 'image/png' }],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,woff2,png,svg}'],
        navigateFallbackDenylist: [/^\/api\//],
      },
    }),
  ],
  define: { __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0') },
  build: {
    target: 'es2022',
    rolldownOptions: { treeshake: { moduleSideEffects } },
  },
  server: {
    port: 5173,
    proxy: {
      '/api/v1': serverOrigin,
      '/config.json': serverOrigin,
    },
  },
});
