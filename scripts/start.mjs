// Builds the app and starts the seeded stand-in server that serves it.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

if (!existsSync('node_modules/.package-lock.json')) {
  spawnSync('npm ci --no-audit --no-fund', { stdio: 'inherit', shell: true });
}
const build = spawnSync('npx vite build', { stdio: 'inherit', shell: true });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx tsx server/src/main.ts', {
  stdio: 'inherit',
  shell: true,
  env: { APP_DIR: 'dist', DB_FILE: 'server/data/valtero.sqlite', ...process.env },
});
server.on('exit', (code) => process.exit(code ?? 0));
