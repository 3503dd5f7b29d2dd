import { defineConfig } from 'vitest/config';
import { ionicPerComponent } from './build/ionicPerComponent';
import { srcAlias } from './vite.config';

export default defineConfig({
  // components under test see '@ionic/react' as the app's build does
  plugins: [ionicPerComponent()],
  resolve: { alias: srcAlias },
  define: { __APP_VERSION__: JSON.stringify('1.0.0-test') },
  test: {
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'build/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test-support/translationTables.ts'],
    pool: 'threads',
    testTimeout: 20000,
    hookTimeout: 30000,
  },
});
