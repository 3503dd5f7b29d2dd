import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { progressiveWebApp } from './vite.pwa';
import { precompressAssets } from './build/precompressAssets';
import { preloadFirstScreen } from './build/preloadFirstScreen';
import { iconSprite } from './build/iconSprite';
import { startChunks } from './build/startChunks';
import { startAhead } from './build/startAhead';
import { compileHints } from './build/compileHints';
import { IONIC_DIR, ionicPerComponent } from './build/ionicPerComponent';

const serverOrigin = process.env.VALTERO_SERVER ?? 'http://localhost:8787';

const SIDE_EFFECT_FREE =
  /node_modules[\\/](@ionic[\\/](core[\\/]components|react)|ionicons[\\/]icons)[\\/]/;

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

export default defineConfig({
  plugins: [
    process.env.VALTERO_IONIC_SPLIT === 'off' ? [] : ionicPerComponent(),
    react(),
    preloadFirstScreen(),
    iconSprite(),
    startAhead(),
    compileHints(),
    progressiveWebApp(),
    precompressAssets(),
  ],
  resolve: { alias: srcAlias },
  define: { __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0') },
  build: {
    target: 'es2022',
    // scripts/check-bundle-budget.ts reads what the first screen loads from it
    manifest: true,
    rolldownOptions: {
      treeshake: { moduleSideEffects },
      output: { codeSplitting: startChunks() },
    },
  },
  server: {
    port: 5173,
    proxy: {
      '/api/v1': serverOrigin,
      '/config.json': serverOrigin,
    },
  },
});
