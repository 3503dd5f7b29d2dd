/**
 * `npm start` / `npm run server`: the stand-in server on PORT (8787) and LIVE_PORT (6001).
 * Environment: PORT, LIVE_PORT, HOST, DB_FILE (":memory:" by default), APP_DIR (a built app to
 * serve), TEST_MODE=1 (enables /__test/…), SCENARIO, HOLD_SECONDS, ACCESS_TOKEN_SECONDS.
 */
import { startServer } from './app';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, DEMO_SMS_CODE } from './areas/auth/seed';

/**
 * Unset and empty both give the fallback; without that check `Number('')` would quietly yield 0.
 * "abc" becomes NaN and ends the process with code 2, while 0 itself is accepted.
 */
function numberEnv(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0) {
    console.error(`${name} must be a non-negative number, got "${raw}"`);
    process.exit(2);
  }
  return value;
}

const port = numberEnv('PORT', 8787);
/**
 * The text settings use `||`, so an empty variable counts as unset, just as in numberEnv. A failed
 * start exits with 1, which keeps it apart from the 2 of a bad number.
 */
const server = await startServer({
  port,
  livePort: numberEnv('LIVE_PORT', 6001),
  host: process.env.HOST || '0.0.0.0',
  dbFile: process.env.DB_FILE || ':memory:',
  appDir: process.env.APP_DIR || undefined,
  testMode: process.env.TEST_MODE === '1',
  scenario: process.env.SCENARIO || 'default',
  holdSeconds: numberEnv('HOLD_SECONDS', 600),
  accessTokenSeconds: numberEnv('ACCESS_TOKEN_SECONDS', 3600),
}).catch((error: unknown) => {
  console.error(
    'The stand-in server could not start:',
    error instanceof Error ? error.message : error,
  );
  process.exit(1);
});

/**
 * The port is read back from the server's own URL because PORT may be 0, which lets the system
 * pick a free one.
 */
const shownPort = new URL(server.url).port;
console.log(`Valtero Express is running at http://localhost:${shownPort}/`);
console.log(`Live seat channel: http://localhost:${new URL(server.liveUrl).port}`);
console.log('Demo accounts (password "' + DEMO_PASSWORD + '"):');
console.log(`  customer          ${DEMO_ACCOUNTS.customer}`);
console.log(`  reseller          ${DEMO_ACCOUNTS.reseller} (with credit)`);
console.log(`  ticketing agent   ${DEMO_ACCOUNTS.agent}`);
console.log(`SMS verification code: ${DEMO_SMS_CODE}`);
if (process.env.TEST_MODE === '1') console.log('Test mode: /__test/ routes are enabled.');

// `finally` ends the process whether closing succeeds or fails, so a failing close can't leave it
// hanging.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().finally(() => process.exit(0));
  });
}
