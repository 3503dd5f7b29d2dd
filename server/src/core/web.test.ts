/*
 * Builds a throwaway app folder as the module loads, serves it through one shared test server and
 * checks over real HTTP what the shell, the input checks and startup answer. The folder has to be
 * filled before the server starts in beforeAll, because registerWeb serves an app only if
 * index.html already exists at that moment. The shell and bad-input tests go through `t` and so
 * share one server, while the startServer tests at the end start their own.
 */
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { startServer } from '../app';
import { useTestServer } from '../testing/harness';

/**
 * The path is absolute, so `resolve(REPO_DIR, appDir)` in registerWeb keeps it as it is instead of
 * looking inside the repository.
 */
const appDir = mkdtempSync(join(tmpdir(), 'valtero-app-'));
mkdirSync(join(appDir, 'assets'));
writeFileSync(
  join(appDir, 'index.html'),
  '<!doctype html><title>Valtero Express</title><div id="root"></div>',
);
writeFileSync(join(appDir, 'assets', 'app.js'), 'console.log(1)');
/**
 * 22 characters repeated 100 times make 2200. The same text goes into the plain, .br and .gz
 * files, so each encoding can be decoded and compared with one constant.
 */
const HASHED_SCRIPT = 'console.log("hashed");'.repeat(100);
writeFileSync(join(appDir, 'assets', 'index-Dl0B_u-q.js'), HASHED_SCRIPT);
// The compressed copies are found by name: the full file name plus .br or .gz, in the same folder.
// With `preCompressed` on, the static plugin then sends them in place of the plain file.
writeFileSync(join(appDir, 'assets', 'index-Dl0B_u-q.js.br'), brotliCompressSync(HASHED_SCRIPT));
writeFileSync(join(appDir, 'assets', 'index-Dl0B_u-q.js.gz'), gzipSync(HASHED_SCRIPT));
mkdirSync(join(appDir, 'assets', 'images'));
// The digits at the end of this name look a little like a build hash, yet the file must not get
// the long cache lifetime. Its content is no real image, as only the headers are checked.
writeFileSync(join(appDir, 'assets', 'images', 'valtero_logo-20240101.png'), 'png');
afterAll(() => rmSync(appDir, { recursive: true, force: true }));

/**
 * `t` is a proxy that throws until beforeAll has started the server, so read `t.url` or `t.server`
 * inside a test, not at module level.
 */
const t = useTestServer({ appDir });

describe('the app shell', () => {
  it('serves config.json pointed at this server, as the browser reaches it', async () => {
    // fetch may not set Host, node:http may
    const r = await new Promise<{ status: number; body: Record<string, unknown> }>(
      (resolve, reject) => {
        const url = new URL('/config.json', t.url);
        get(
          {
            hostname: url.hostname,
            port: url.port,
            path: url.pathname,
            headers: { Host: 'localhost:9999' },
          },
          (res) => {
            let text = '';
            res.on('data', (c) => (text += c));
            res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
          },
        ).on('error', reject);
      },
    );
    expect(r.status).toBe(200);
    // The origin follows the request's Host header, so port 9999 comes back although the server
    // listens on another port.
    expect(r.body.serverOrigin).toBe('http://localhost:9999');
    expect(r.body.paymentGatewayHost).toBe('http://localhost:9999');
    expect(r.body.reachabilityProbeUrls).toEqual(['http://localhost:9999/ping']);
    // The live channel has a port of its own: the host name comes from the request, but the port
    // stays the one the live server really uses.
    expect(r.body.liveChannelUrl).toBe(`http://localhost:${new URL(t.server.liveUrl).port}`);
    // This key is not among those the route overrides, so it shows that the rest of `ctx.config`
    // passes through.
    expect(r.body.apiKey).toBe('valtero-mobile-key');
  });

  it('answers /ping with 204', async () => {
    expect((await t.get('/ping')).status).toBe(204);
  });

  it('serves index.html with the Content-Security-Policy, and falls back to it for app routes', async () => {
    const live = new URL(t.server.liveUrl);
    // The first two paths have routes of their own; /bus-list has neither a route nor a file and
    // reaches the page only through the fallback.
    for (const path of ['/', '/index.html', '/bus-list']) {
      // The Accept header replaces the client's default application/json, without which
      // isSpaFallback would refuse /bus-list.
      const r = await t.get(path, { headers: { Accept: 'text/html' } });
      expect(r.status, path).toBe(200);
      expect(r.text).toContain('<div id="root">');
      const csp = r.headers.get('content-security-policy')!;
      expect(csp).toContain("script-src 'self'");
      expect(csp).toContain("object-src 'none'");
      expect(csp).toContain("base-uri 'none'");
      expect(csp).toContain("form-action 'self'");
      expect(csp).toContain("frame-ancestors 'none'");
      expect(r.headers.get('x-content-type-options')).toBe('nosniff');
      // Payment pages are framed from this same server, so the gateway origin in the policy equals
      // `t.url`.
      expect(csp).toContain(`frame-src 'self' ${t.url}`);
      // The live origin is listed twice, since contentSecurityPolicy derives the ws form by
      // replacing the leading "http" of the http form.
      expect(csp).toContain(
        `connect-src 'self' http://127.0.0.1:${live.port} ws://127.0.0.1:${live.port}`,
      );
    }
    const asset = await t.get('/assets/app.js');
    expect(asset.status).toBe(200);
    // The policy is set only where index.html is sent, whereas nosniff comes from an onSend hook
    // and so reaches assets too.
    expect(asset.headers.get('content-security-policy')).toBeNull();
    expect(asset.headers.get('x-content-type-options')).toBe('nosniff');
    // A path ending in a file extension never falls back to index.html; otherwise a missing script
    // would arrive as HTML with status 200.
    expect((await t.get('/assets/missing.js')).status).toBe(404);
  });

  it('sends the precompressed copy the browser accepts; only hashed files are cached for good', async () => {
    // Uses node:http because fetch would decompress the body itself, and the test needs the bytes
    // exactly as sent.
    const fetchRaw = (path: string, acceptEncoding: string) =>
      new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
        const url = new URL(path, t.url);
        get(
          {
            hostname: url.hostname,
            port: url.port,
            path: url.pathname,
            headers: { 'Accept-Encoding': acceptEncoding },
          },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
          },
        ).on('error', reject);
      });
    const decode: Record<string, (body: Buffer) => Buffer> = {
      br: brotliDecompressSync,
      gzip: gunzipSync,
      identity: (body) => body,
    };
    // Each pair is the Accept-Encoding sent and the encoding expected back. In the first, br wins
    // although it is listed last.
    for (const [accepted, sent] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['identity', 'identity'],
    ]) {
      const r = await fetchRaw('/assets/index-Dl0B_u-q.js', accepted);
      // An uncompressed reply has no Content-Encoding header, which is read here as identity.
      expect(r.headers['content-encoding'] ?? 'identity', accepted).toBe(sent);
      expect(r.headers['content-type']).toMatch(/javascript/);
      // Without Vary a shared cache could hand the brotli copy to a client that accepts only gzip.
      expect(r.headers['vary']).toMatch(/accept-encoding/i);
      // 31536000 seconds are 365 days. That is acceptable only because a changed file gets a new
      // hashed name.
      expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(decode[sent](r.body).toString()).toBe(HASHED_SCRIPT);
    }
    // files copied under their own names, the shell and the settings are asked for anew
    for (const path of ['/assets/app.js', '/assets/images/valtero_logo-20240101.png']) {
      expect((await fetchRaw(path, 'br')).headers['cache-control'], path).toBe('no-cache');
    }
    expect(
      (await t.get('/', { headers: { Accept: 'text/html' } })).headers.get('cache-control'),
    ).toBe('no-cache');
    expect((await t.get('/config.json')).headers.get('cache-control')).toBe('no-cache');
  });

  it('answers unknown API routes with 404 JSON, never the app', async () => {
    // The path becomes /api/v1/nothing/here, and isSpaFallback turns down /api/ before it looks at
    // the Accept header, so even a browser-like request gets JSON.
    const r = await t.get('nothing/here', { headers: { Accept: 'text/html' } });
    expect(r).toMatchObject({ status: 404, body: { message: 'Not Found.' } });
  });
});

describe('bad input', () => {
  it('answers 413 to a body over the limit and 400 to malformed JSON', async () => {
    // The body comes to 300,008 bytes: 300,000 letters plus 8 for `{"x":""}`.
    expect((await t.post('booking/make-booking', { x: 'y'.repeat(300_000) })).status).toBe(413);
    expect((await t.call('POST', 'booking/make-booking', { rawBody: '{"x":' })).status).toBe(400);
  });

  it('reads a body-less JSON POST as an empty object', async () => {
    // An empty `rawBody` is not undefined, so the call still sends the JSON content type. The 422
    // shows that the body got past parsing and failed on its required fields, where a parse error
    // would give 400.
    const r = await t.call('POST', 'user/login', { rawBody: '' });
    expect(r.status).toBe(422);
  });

  /** Every body the app sends, with the keys the server requires. */
  const BODIES: [method: string, path: string, keys: string[]][] = [
    ['POST', 'user/login', ['emailOrPhone', 'password']],
    ['POST', 'refresh-token', ['refresh_token']],
    ['POST', 'user/register', ['requestId', 'name', 'mobile', 'password', 'nrc', 'address']],
    ['POST', 'user/send-confirmation-otp', ['mobile']],
    ['POST', 'user/verify-otp', ['requestId', 'code']],
    ['POST', 'user/forgot-password', ['mobile']],
    ['POST', 'user/reset-password', ['requestId', 'token', 'password']],
    ['POST', 'user/change-password', ['old_password', 'password']],
    ['DELETE', 'user/delete-account', ['password']],
    [
      'POST',
      'bus/save-bus-seat/1',
      ['seat_id', 'departure_date', 'passenger', 'adult', 'selected_seat', 'seat_no'],
    ],
    ['POST', 'bus/unlock-temp-seat', ['routeId', 'seatId', 'travelDate', 'selectedSeats']],
    [
      'POST',
      'apply-coupon',
      ['route_id', 'total_ticket_price', 'coupon_code', 'travel_date', 'seat_count'],
    ],
    [
      'POST',
      'booking/make-booking',
      ['ticket_type', 'route_id', 'seat_id', 'selected_seat', 'adult', 'payment_method'],
    ],
    ['POST', 'change-ticket', ['ticketRef']],
    ['POST', 'credit/save', ['payment_method', 'child_payment_method', 'amount']],
    ['POST', 'claim-coupon', ['coupon']],
    ['POST', 'download-report', ['fromDate', 'toDate']],
  ];

  it.each(BODIES)(
    '%s %s refuses missing, wrong-typed and out-of-range keys with 422 field errors',
    async (method, path, keys) => {
      const token = await t.login('reseller');
      // An object holding an array is neither text, number nor boolean, so it fits none of the
      // simple field types.
      const wrongTyped = Object.fromEntries(keys.map((key) => [key, { nested: [true] }]));
      // 1e308 is still a finite double and survives JSON.stringify, whereas Infinity would turn
      // into null and test a missing value instead.
      const huge = Object.fromEntries(keys.map((key) => [key, 1e308]));
      for (const body of [{}, wrongTyped, huge]) {
        const r = await t.call(method, path, { body, token });
        expect(r.status, JSON.stringify(body)).toBe(422);
        expect(typeof r.body.message).toBe('string');
        // Only the first listed key must be among the errors; further error keys are allowed.
        expect(Object.keys(r.body.errors)).toEqual(expect.arrayContaining(keys.slice(0, 1)));
      }
    },
  );

  it('treats an array or a text body as no fields (422, not 500)', async () => {
    // parseBody replaces an array or a text with {}, so both requests fail on the required fields.
    expect((await t.post('user/login', [1, 2])).status).toBe(422);
    expect(
      (await t.call('POST', 'user/login', { rawBody: 'hello', contentType: 'text/plain' })).status,
    ).toBe(422);
  });
});

describe('startServer', () => {
  it('starts on free ports, with a file database that keeps its data for the day', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'valtero-db-'));
    const dbFile = join(dir, 'db.sqlite');
    try {
      const first = await startServer({ dbFile });
      const loginRes = await fetch(`${first.url}/api/v1/user/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ emailOrPhone: '09250000001', password: 'demo1234' }),
      });
      const { token } = await loginRes.json();
      // The first server is closed before the second opens the same file, so the second start sees
      // only what was left on disk.
      await first.close();
      const second = await startServer({ dbFile });
      const user = await fetch(`${second.url}/api/v1/user`, {
        headers: { authorization: `Bearer ${token}` },
      });
      // The token was issued before the restart, so a 200 means that the login outlives the server
      // that granted it.
      expect(user.status).toBe(200);
      await second.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('refuses an unknown scenario', async () => {
    await expect(startServer({ scenario: 'nope' })).rejects.toThrow(/Unknown scenario/);
  });
});
