import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { progressiveWebApp } from './vite.pwa';
import { precompressAssets } from './build/precompressAssets';
import { preloadFirstScreen } from './build/preloadFirstScreen';

const serverOrigin = process.env.VALTERO_SERVER ?? 'http://localhost:8787';

const SIDE_EFFECT_FREE =
  /node_modules[\\/](@ionic[\\/](core[\\/]components|react)|ionicons[\\/]icons)[\\/]/;

const IONIC_DIR = fileURLToPath(new URL('./src/app/core/ionic/', import.meta.url));

/** '@/…' names a module by its place under src/, whatever folder imports it. */
export const srcAlias = [
  { find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
];

// Ionic's modules declare no side effects of their own; telling the bundler so lets unused
// components fall away, and lets each of our component modules go to the chunks that use it
// rather than to the entry with the barrel. CSS stays, and every other module keeps its
// package's own answer.
function moduleSideEffects(id: string): boolean | undefined {
  if (id.endsWith('.css')) return true;
  return SIDE_EFFECT_FREE.test(id) || id.startsWith(IONIC_DIR) ? false : undefined;
}

/**
 * The app's '@ionic/react' imports go to src/app/core/ionic, where each component the app uses has
 * a module of its own and so lands in the chunk of the screens that use it. The folder's own
 * imports reach the real package. VALTERO_IONIC_SPLIT=off builds against the package as shipped.
 */
export function ionicPerComponent(): Plugin {
  return {
    name: 'valtero:ionic-per-component',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== '@ionic/react' || !importer || importer.startsWith(IONIC_DIR)) return null;
      return `${IONIC_DIR}index.ts`;
    },
  };
}

export default defineConfig({
  plugins: [
    process.env.VALTERO_IONIC_SPLIT === 'off' ? [] : ionicPerComponent(),
    react(),
    preloadFirstScreen(),
    progressiveWebApp(),
    precompressAssets(),
  ],
  resolve: { alias: srcAlias },
  define: { __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0') },
  build: {
    target: 'es2022',
    // scripts/check-bundle-budget.ts reads what the first screen loads from it
    manifest: true,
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
