import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startServer, type StandInServer } from '../../server/src/app';
import { TestClient } from '../../server/src/testing/harness';
import { FakeKeyValueStore } from '@/platform/FakeKeyValueStore';
import { navigation } from '@/app/core/navigation/Navigator';
import { ApiClient } from '@/app/core/network/ApiClient';
import { ApiService } from '@/app/core/network/ApiService';
import { servicesReady } from '@/app/core/navigation/servicesReady';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { installSettings } from '@/app/core/settings/AppSettings';
import { UserService } from '@/app/data/services/UserService';
import { installLocalStore } from '@/app/data/storage/LocalStore';
import { TokenStorage } from '@/app/data/storage/TokenStorage';
import { resetAppState } from './appState';
import { routeNames, shownDialogs } from './shownOverlays';
import { apiRecords } from '@/app/bindings/apiRecords';
import { sessionAccess } from '@/app/bindings/sessionAccess';
import { AuthService } from '@/app/modules/auth/services/AuthService';

/**
 * Installed as rememberMePassphrase before each test and exported so a test can work with the same
 * value.
 */
export const PASSPHRASE = 'a remember-me passphrase for the tests';

/** What a test sees of the app: the store, the server's request log, the dialogs and routes. */
export interface AuthTestBed {
  server: TestClient;
  store: FakeKeyValueStore;
  userService: UserService;
  /** Bodies of the recorded requests to one API path. */
  requestsTo(path: string): Promise<unknown[]>;
  fault(request: Record<string, unknown>): Promise<void>;
  /** Title and text of every open dialog. */
  dialogs(): { title: string; text: string }[];
  stackNames(): string[];
}

/** The long-lived services of the app over the stand-in server, fresh for every test. */
export function useAuthTestBed(): AuthTestBed {
  let standIn: StandInServer;
  // The cast is needed because server and userService are filled in by the hooks. Read the fields
  // through the bed inside a test: store and userService are replaced each time, so a copy taken
  // earlier goes stale.
  const bed = {
    store: new FakeKeyValueStore(),
    async requestsTo(path: string) {
      // Encoding keeps a path with slashes or a question mark in one query parameter.
      const { body } = await bed.server.get(`/__test/requests?path=${encodeURIComponent(path)}`);
      return (body as { body: unknown }[]).map((request) => request.body);
    },
    async fault(request: Record<string, unknown>) {
      await bed.server.post('/__test/fault', request);
    },
    dialogs: shownDialogs,
    stackNames: routeNames,
  } as AuthTestBed;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so test files running side by side do not collide.
    standIn = await startServer({ port: 0, testMode: true });
    bed.server = new TestClient(standIn);
  });

  afterAll(() => standIn.close());

  beforeEach(async () => {
    await bed.server.reset();
    // Must come before the registrations below, since it resets the registry they go into.
    resetAppState();
    installSettings({
      serverOrigin: standIn.url,
      liveChannelUrl: standIn.liveUrl,
      apiKey: 'test-key',
      apiSecret: 'test-secret',
      pushAppId: '',
      paymentGatewayHost: standIn.url,
      rememberMePassphrase: PASSPHRASE,
      customerServiceEmail: '',
      customerServicePhone: '',
      reachabilityProbeUrls: [`${standIn.url}/ping`],
    });
    bed.store = new FakeKeyValueStore();
    installLocalStore(bed.store);
    registry.lazyPut(TokenStorage, () => new TokenStorage());
    registry.put(ApiClient, ApiClient.create(sessionAccess()));
    registry.put(ApiService, new ApiService(apiRecords));
    bed.userService = registry.put(UserService, new UserService());
    registry.lazyPut(AuthService, () => new AuthService());
    // the long-lived services are in, as once the app's start has asked for them
    void servicesReady();
    // resetAppState does not touch navigation, so the starting route is set here; the call is not
    // awaited.
    void navigation.offAllNamed('/login');
  });

  return bed;
}
