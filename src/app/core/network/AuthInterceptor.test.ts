/*
 * Runs the API client and service against a real HTTP server started inside the test process, and
 * checks which headers go out, when an expired token is renewed and how failures reach the caller.
 * One server lives for the whole run, while its state, the registry, the settings, the key-value
 * store and the navigation stack are rebuilt before a test starts. A test usually signs in or
 * writes a token, plants a prepared answer on the server, makes calls, then reads back the
 * requests the server recorded. Planting must come before the call, and signing in empties the
 * record, so the counts cover only the test's own traffic.
 */
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { startServer, type StandInServer } from '../../../../server/src/app';
import { TestClient } from '../../../../server/src/testing/harness';
import { FakeKeyValueStore } from '@/platform/FakeKeyValueStore';
import { AppHelper } from '@/app/helpers/AppHelper';
import { setActiveLocale } from '@/app/lang/activeLocale';
import { TokenStorage } from '@/app/data/storage/TokenStorage';
import { installLocalStore } from '@/app/data/storage/LocalStore';
import { StoreKeys } from '@/app/data/storage/StoreKeys';
import { navigation } from '@/app/core/navigation/Navigator';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { installSettings, type AppSettingsInput } from '@/app/core/settings/AppSettings';
import { ApiClient } from './ApiClient';
import { ApiService } from './ApiService';
import { RequestFailure } from './RequestFailure';
import { apiRecords } from '@/app/bindings/apiRecords';
import { sessionAccess } from '@/app/bindings/sessionAccess';

// Vitest hoists this above the imports, so app code that imports the helper gets the mock too and
// its alerts can be counted.
vi.mock('@/app/helpers/AppHelper', () => ({ AppHelper: { alert: vi.fn() } }));

const CUSTOMER = { emailOrPhone: '09250000001', password: 'demo1234' };

let server: StandInServer;
let testServer: TestClient;
let store: FakeKeyValueStore;
let client: ApiClient;
let api: ApiService;
let debugLog: MockInstance<typeof console.debug>;

beforeAll(async () => {
  setActiveLocale('en_US');
  // Port 0 lets the system pick a free port, so the server's address is known only once this has
  // resolved.
  server = await startServer({ port: 0, testMode: true });
  testServer = new TestClient(server);
});

afterAll(() => server.close());

afterEach(() => debugLog.mockRestore());

beforeEach(async () => {
  await testServer.reset();
  debugLog = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The mocked alert is shared by the whole module; without clearing, calls from an earlier test
  // would spoil the counts.
  vi.mocked(AppHelper.alert).mockClear();
  registry.reset();
  installSettings(settingsFor(server.url));
  store = new FakeKeyValueStore();
  installLocalStore(store);
  registry.lazyPut(TokenStorage, () => new TokenStorage());
  client = registry.put(ApiClient, ApiClient.create(sessionAccess()));
  api = registry.put(ApiService, new ApiService(apiRecords));
  // These two steps build the stack ['/', '/bookings']. Tests compare against it to tell an
  // untouched session from one that ended at '/login'.
  void navigation.offAllNamed('/');
  void navigation.toNamed('/bookings');
});

/**
 * The origin is a parameter so that a test can point the app at a different server. It also
 * decides who gets the bearer token, because isServerHost compares request origins with
 * serverOrigin.
 */
function settingsFor(origin: string): AppSettingsInput {
  return {
    serverOrigin: origin,
    liveChannelUrl: server.liveUrl,
    apiKey: 'test-key',
    apiSecret: 'test-secret',
    pushAppId: '',
    paymentGatewayHost: origin,
    rememberMePassphrase: 'test-passphrase',
    customerServiceEmail: '',
    customerServicePhone: '',
    reachabilityProbeUrls: [`${origin}/ping`],
  };
}

/**
 * Encoding keeps the slash of a path such as "user/login" inside the query value. Entries are
 * matched by whole path: "user" does not bring in "user/refresh-balance".
 */
async function requestsTo(path: string) {
  const { body } = await testServer.get(`/__test/requests?path=${encodeURIComponent(path)}`);
  return body as { headers: Record<string, string | undefined>; body: unknown }[];
}

/**
 * Plants a prepared answer for one path. With only a delay given, the server's normal answer still
 * comes, just later; the shared-refresh test relies on that to get real new tokens.
 */
async function fault(answer: Record<string, unknown>) {
  await testServer.post('/__test/fault', answer);
}

/** Logs the demo customer in on the server and stores the pair as the app would. */
async function signIn({ accessTokenSeconds }: { accessTokenSeconds?: number } = {}) {
  // The lifetime must be set before the login, since it applies to tokens issued afterwards. Zero
  // seconds gives a token that has already expired on its first use.
  if (accessTokenSeconds !== undefined) {
    await testServer.post('/__test/access-token-seconds', { seconds: accessTokenSeconds });
  }
  const pair = await testServer.loginPair('customer');
  // Back to an hour before any refresh runs. Otherwise the renewed token would be expired as well,
  // and the single allowed retry would fail with 401.
  await testServer.post('/__test/access-token-seconds', { seconds: 3600 });
  await store.write(StoreKeys.authToken, pair.token);
  await store.write(StoreKeys.refreshToken, pair.refreshToken);
  // Comes last so that signing in leaves no trace in the request record.
  await testServer.call('DELETE', '/__test/requests');
  return pair;
}

function stackNames(): string[] {
  return navigation.stack.map((route) => route.name);
}

describe('request headers', () => {
  it('stamps the five fixed headers and no Authorization when no token is stored', async () => {
    await fault({ path: 'destinations', body: [] });
    await api.getDestinations();

    const [sent] = await requestsTo('destinations');
    expect(sent.headers).toMatchObject({
      'x-api-key': 'test-key',
      'x-api-secret': 'test-secret',
      accept: 'application/json',
      'x-platform': 'Android',
      'x-app-type': 'customer/reseller',
    });
    expect(sent.headers.authorization).toBeUndefined();
  });

  // Paths are matched by substring: "user/verify-otp" loses the token through "otp", "user/login"
  // through "login". "user/forgot-password" is barred from refreshing but not from carrying a
  // token, hence true.
  it.each([
    ['user/login', false],
    ['refresh-token', false],
    ['user/register', false],
    ['user/verify-otp', false],
    ['user/send-confirmation-otp', false],
    ['user/forgot-password', true],
    ['user', true],
  ])('with a stored token, "%s" carries the bearer token: %s', async (path, carriesToken) => {
    await store.write(StoreKeys.authToken, 'stored-token');
    await fault({ path, body: {} });

    await client.request({ method: 'POST', baseURL: `${server.url}/api/v1/`, url: path, data: {} });

    const [sent] = await requestsTo(path);
    expect(sent.headers.authorization).toBe(carriesToken ? 'Bearer stored-token' : undefined);
    expect(sent.headers['x-platform']).toBe('Android');
  });

  it('sends the bearer token to the server host only', async () => {
    await store.write(StoreKeys.authToken, 'stored-token');
    await fault({ path: 'user', body: {} });
    // the same server under another host name
    const otherHost = server.url.replace('127.0.0.1', 'localhost');

    await client.request({ method: 'GET', url: `${otherHost}/api/v1/user` });

    const [sent] = await requestsTo('user');
    expect(sent.headers.authorization).toBeUndefined();
  });
});

describe('token refresh', () => {
  it('three calls failing with 401 at once share one refresh and are each retried', async () => {
    const expired = await signIn({ accessTokenSeconds: 0 });
    // the refresh answers only after all three failures are in
    await fault({ path: 'refresh-token', delayMs: 300 });

    // The first 401 finds no refresh running and starts one, keeping its promise in
    // pendingRefresh. The other two find that promise and wait on it, so all three retry with the
    // same new token.
    const [first, second, balance] = await Promise.all([
      api.getUser(),
      api.getUser(),
      api.refreshBalance(),
    ]);

    expect(first.data.id).toBe(second.data.id);
    expect(balance.response.statusCode).toBe(200);
    expect(await requestsTo('refresh-token')).toHaveLength(1);
    const renewed = store.read<string>(StoreKeys.authToken);
    expect(renewed).not.toBe(expired.token);
    expect(store.read(StoreKeys.refreshToken)).not.toBe(expired.refreshToken);
    const users = await requestsTo('user');
    // The delayed refresh fixes this order: both first attempts arrive with the old token before
    // either retry can leave with the new one.
    expect(users.map((r) => r.headers.authorization)).toEqual([
      `Bearer ${expired.token}`,
      `Bearer ${expired.token}`,
      `Bearer ${renewed}`,
      `Bearer ${renewed}`,
    ]);
    expect(stackNames()).toEqual(['/', '/bookings']);
  });

  it('a 403 whose "error" is "token_invalid" refreshes like a 401', async () => {
    await signIn();
    // Only the access token is replaced. The refresh token stays valid, so the renewal can
    // succeed.
    await store.write(StoreKeys.authToken, 'a-token-the-server-never-issued');

    const user = await api.getUser();

    expect(user.data.id).toBeGreaterThan(0);
    expect(await requestsTo('refresh-token')).toHaveLength(1);
    expect(store.read(StoreKeys.authToken)).not.toBe('a-token-the-server-never-issued');
  });

  it('a later failure after the refresh ended starts a new refresh', async () => {
    await signIn({ accessTokenSeconds: 0 });
    await api.getUser();
    await store.write(StoreKeys.authToken, 'a-token-the-server-never-issued');

    // pendingRefresh was cleared when the first refresh settled. Were it still set, this call
    // would be handed the earlier token and no second refresh would be sent.
    await api.getUser();

    expect(await requestsTo('refresh-token')).toHaveLength(2);
  });

  it.each([
    ['the server refuses the refresh token', null],
    ['the reply lacks "refresh_token"', { access_token: 'new-access' }],
    ['the reply lacks "access_token"', { refresh_token: 'new-refresh' }],
  ])('a failed refresh (%s) signs out and lets each call fail', async (_case, refreshReply) => {
    await signIn({ accessTokenSeconds: 0 });
    if (refreshReply) await fault({ path: 'refresh-token', body: refreshReply });
    else await store.write(StoreKeys.refreshToken, 'revoked-or-unknown');
    // Seeded so the check below can tell that ending the session removes the two tokens but keeps
    // this entry.
    await store.write(StoreKeys.tokenUpdateAt, '2026-01-01T10:00:00.000');

    // allSettled waits for both outcomes; Promise.all would reject on the first failure and hide
    // the second.
    const results = await Promise.allSettled([api.getUser(), api.refreshBalance()]);

    for (const result of results) {
      expect(result.status).toBe('rejected');
      const failure = (result as PromiseRejectedResult).reason as RequestFailure;
      expect(failure).toBeInstanceOf(RequestFailure);
      // This is the status of the caller's own request: onError rethrows the original failure, and
      // the refresh error goes no further than the debug log.
      expect(failure.statusCode).toBe(401);
    }
    expect(await requestsTo('refresh-token')).toHaveLength(1);
    expect(store.has(StoreKeys.authToken)).toBe(false);
    expect(store.has(StoreKeys.refreshToken)).toBe(false);
    expect(store.read(StoreKeys.tokenUpdateAt)).toBe('2026-01-01T10:00:00.000');
    expect(stackNames()).toEqual(['/login']);
    // One alert for two failed calls, because the session is ended inside the shared promise and
    // not by the callers waiting on it.
    expect(vi.mocked(AppHelper.alert).mock.calls).toEqual([
      ['Token expired!', 'Please Login Again!'],
    ]);
  });

  it.each([
    ['answered at once', { delayMs: 300, status: 401, times: 100 }, 0],
    ['spread over a second', undefined, 10],
  ])(
    '100 concurrent calls failing with 401 (%s) make one refresh',
    async (_case, answer, gapMs) => {
      await signIn({ accessTokenSeconds: 0 });
      // The limit of 100 covers exactly the first attempts, so request 101, the first retry, gets
      // the server's real answer.
      if (answer) await fault({ path: 'user', body: { message: 'Unauthenticated.' }, ...answer });

      const calls = Array.from({ length: 100 }, async (_, i) => {
        // With a gap of 10 the calls start between 0 and 990 ms. Some may get their 401 after the
        // refresh has ended; they see a stored token unlike the one they sent and retry with it
        // directly.
        await new Promise((resolve) => setTimeout(resolve, i * gapMs));
        return api.getUser();
      });
      const users = await Promise.all(calls);

      expect(users.every((user) => user.data.id > 0)).toBe(true);
      expect(await requestsTo('refresh-token')).toHaveLength(1);
      expect(AppHelper.alert).not.toHaveBeenCalled();
    },
  );

  it('a 401 that outlives a refused refresh says nothing more', async () => {
    await signIn({ accessTokenSeconds: 0 });
    await store.write(StoreKeys.refreshToken, 'revoked-or-unknown');
    // the second call is answered only after the refused refresh has ended the session
    await fault({ path: 'user/refresh-balance', delayMs: 300, status: 401, times: 1 });

    // When the late 401 arrives, the stored token is already gone, so _tokenForRetry returns
    // nothing before it could start a refresh or end the session again.
    const results = await Promise.allSettled([api.getUser(), api.refreshBalance()]);

    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    expect(await requestsTo('refresh-token')).toHaveLength(1);
    expect(AppHelper.alert).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['/login']);
  });

  it('a 401 to a call sent without a token neither refreshes nor says a token expired', async () => {
    await fault({ path: 'user', status: 401, body: { message: 'Unauthenticated.' } });

    // Nothing is stored, so the request is marked as sent with an empty token and _tokenForRetry
    // gives up at its first check.
    const failure = await api.getUser().catch((e: unknown) => e);

    expect(failure).toMatchObject({ kind: 'badResponse', response: { statusCode: 401 } });
    expect(await requestsTo('refresh-token')).toHaveLength(0);
    expect(AppHelper.alert).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/', '/bookings']);
  });

  it('a 401 from "user/login" reaches the caller untouched', async () => {
    // Signing in first gives the failed login a session it could wrongly destroy; the stored token
    // must survive.
    await signIn();

    const failure = await api
      .login(CUSTOMER.emailOrPhone, 'wrong-password')
      .catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure).toMatchObject({
      kind: 'badResponse',
      response: { statusCode: 401, data: { message: 'wrong_password' } },
    });
    expect(await requestsTo('refresh-token')).toHaveLength(0);
    expect(AppHelper.alert).not.toHaveBeenCalled();
    expect(store.has(StoreKeys.authToken)).toBe(true);
    expect(stackNames()).toEqual(['/', '/bookings']);
  });

  it('a server that always answers 401 gets one refresh and one retry per call', async () => {
    await signIn();
    await fault({ path: 'user', status: 401, body: { message: 'Unauthenticated.' } });

    const failure = await api.getUser().catch((e: unknown) => e);

    expect(failure).toMatchObject({ kind: 'badResponse', response: { statusCode: 401 } });
    // The retry carries retriedAfterRefresh, so its own 401 is thrown to the caller and cannot
    // start a second refresh.
    expect(await requestsTo('refresh-token')).toHaveLength(1);
    expect(await requestsTo('user')).toHaveLength(2);
    // the refresh itself succeeded, so the user stays signed in
    expect(store.has(StoreKeys.authToken)).toBe(true);
    expect(stackNames()).toEqual(['/', '/bookings']);
  });

  it('never writes a token to the debug log', async () => {
    const expired = await signIn({ accessTokenSeconds: 0 });

    await api.getUser();

    // Serialising whole calls also finds a token nested inside a logged object.
    const logged = JSON.stringify(debugLog.mock.calls);
    // Proves that the refresh was logged at all; on an empty log the checks below would pass
    // without testing anything.
    expect(logged).toContain('token refreshed successfully');
    for (const secret of [
      expired.token,
      expired.refreshToken,
      store.read<string>(StoreKeys.authToken),
    ]) {
      expect(logged).not.toContain(secret);
    }
  });
});

describe('request failures', () => {
  it.each([
    [
      'a status outside 200-299 with an HTML page',
      { status: 502, body: '<html>Bad gateway</html>' },
      'badResponse',
      502,
      '<html>Bad gateway</html>',
    ],
    ['an empty error body', { status: 500, empty: true }, 'badResponse', 500, undefined],
  ])('%s is a bad response carrying the body', async (_case, answer, kind, statusCode, data) => {
    await fault({ path: 'destinations', ...answer });

    const failure = await api.getDestinations().catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(RequestFailure);
    // An empty body has to arrive as undefined, not as an empty string.
    expect(failure).toMatchObject({ kind, response: { statusCode, data } });
    expect((failure as RequestFailure).request).toMatchObject({
      method: 'GET',
      path: 'destinations',
    });
  });

  it('a refused connection is a connection error', async () => {
    // Starting and then closing a server yields a port on which nothing listens any more, so the
    // connection is refused.
    const closed = await startServer({ port: 0 });
    await closed.close();
    installSettings(settingsFor(closed.url));

    const failure = await new ApiService(apiRecords, client)
      .getDestinations()
      .catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(RequestFailure);
    // No answer came, so there is no response to inspect; the interceptor treats that as not
    // unauthorized and passes the failure on without a refresh.
    expect(failure).toMatchObject({ kind: 'connectionError', response: undefined });
  });
});
