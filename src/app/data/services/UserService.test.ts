/*
 * Covers how UserService fetches the user, signs out and clears per-user state, with real services
 * talking to the test bed's server. A shared signIn stores both tokens, loads the user and stacks
 * two routes, so each case can check storage, user and route stack afterwards. One case swaps the
 * registered services for ones aimed at a closed port, and the last ends the session through the
 * login route alone, without calling logout.
 */
import { createServer } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { navigation } from '@/app/core/navigation/Navigator';
import { ApiService } from '@/app/core/network/ApiService';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { AuthService } from '@/app/modules/auth/services/AuthService';
import { LoginBinding } from '@/app/modules/auth/bindings/LoginBinding';
import { useAuthTestBed } from '@/test-support/AuthTestBed';
import { StoreKeys } from '@/app/data/storage/StoreKeys';
import { SelectionService } from './SelectionService';
import { UserService } from './UserService';
import { apiRecords } from '@/app/bindings/apiRecords';

const bed = useAuthTestBed();
let debugLog: MockInstance<typeof console.debug>;

beforeEach(() => {
  debugLog = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => debugLog.mockRestore());

/** The demo customer is signed in as a login would leave it, with home open above the login. */
async function signIn(): Promise<UserService> {
  const pair = await bed.server.loginPair('customer');
  await bed.store.write(StoreKeys.authToken, pair.token);
  await bed.store.write(StoreKeys.refreshToken, pair.refreshToken);
  await bed.userService.getUser();
  // Two routes are opened so that the logout cases prove both are gone: a stack of just '/login'
  // could not come from replacing the top route alone.
  void navigation.offAllNamed('/');
  void navigation.toNamed('/bookings');
  return bed.userService;
}

async function closedPortOrigin(): Promise<string> {
  const probe = createServer();
  // Port 0 lets the system pick a free port, which is known only once the probe is listening.
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  // The probe must be closed before the address is handed out; from then on nothing it started
  // answers there.
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}`;
}

/** The services again, still signed in, now talking to a server that is not there. */
async function withServerUnreachable(signedIn: UserService): Promise<UserService> {
  const origin = await closedPortOrigin();
  // UserService looks up ApiService in the registry on each call, so registering another one under
  // the same type is enough to redirect its requests.
  for (const type of [UserService, AuthService, ApiService]) registry.delete(type);
  registry.put(ApiService, new ApiService(apiRecords, undefined, origin));
  const userService = registry.put(UserService, new UserService());
  // The user is copied over by hand, as fetching it from the closed port would fail and leave it
  // undefined.
  userService.user = signedIn.user;
  return userService;
}

describe('UserService.getUser', () => {
  it('sends nothing while no token is stored', async () => {
    await bed.userService.getUser();

    expect(await bed.requestsTo('user')).toEqual([]);
    expect(bed.userService.user).toBeUndefined();
  });

  it('fetches the signed-in user when a token is stored', async () => {
    const userService = await signIn();

    expect(userService.user?.mobile).toBe('09250000001');
  });

  it('keeps the current user when the fetch fails', async () => {
    const userService = await signIn();
    const before = userService.user;
    // The fault comes after signIn, which fetches the same path: set earlier, it would leave no
    // user to keep.
    await bed.fault({ path: 'user', status: 500 });

    await userService.getUser();

    expect(userService.user).toBe(before);
    // The prefix is logged for a RequestFailure only, so this also shows which branch of the catch
    // ran.
    expect(debugLog).toHaveBeenCalledWith(expect.stringMatching(/^User Service Error: /));
  });
});

describe('UserService.logout', () => {
  it('revokes the token and ends on the login route alone, signed out', async () => {
    const userService = await signIn();
    // Read before logout, which removes the token from the store.
    const token = bed.store.read<string>(StoreKeys.authToken);

    await userService.logout();

    const [revoked] = await bed.server
      .get('/__test/requests?path=oauth%2Ftoken%2Frevoke')
      .then((r) => r.body as { headers: Record<string, string> }[]);
    expect(revoked.headers.authorization).toBe(`Bearer ${token}`);
    expect(bed.store.has(StoreKeys.authToken)).toBe(false);
    expect(bed.store.has(StoreKeys.refreshToken)).toBe(false);
    expect(userService.user).toBeUndefined();
    expect(bed.stackNames()).toEqual(['/login']);
  });

  it('with the server unreachable, ends signed out on the login route with no error dialog', async () => {
    const userService = await withServerUnreachable(await signIn());
    expect(userService.user).toBeDefined();

    // Not awaited yet: logout shows the overlay before its first await, so it is already visible
    // when the call returns its promise.
    const loggingOut = userService.logout();
    expect(overlays.loading).toBeDefined();
    await loggingOut;

    expect(overlays.loading).toBeUndefined();
    expect(bed.dialogs()).toEqual([]);
    expect(bed.store.has(StoreKeys.authToken)).toBe(false);
    expect(bed.store.has(StoreKeys.refreshToken)).toBe(false);
    expect(userService.user).toBeUndefined();
    expect(bed.stackNames()).toEqual(['/login']);
  });

  it('clears the search form and every per-user state', async () => {
    const userService = await signIn();
    // endSession skips the search form unless a SelectionService is registered, and
    // clearSearchForm is the one method it calls on it.
    const selection = { clearSearchForm: vi.fn() };
    registry.put(SelectionService, selection as unknown as SelectionService);
    const perUserState = vi.fn();
    userService.onSessionEnd(perUserState);

    await userService.logout();

    expect(selection.clearSearchForm).toHaveBeenCalledOnce();
    expect(perUserState).toHaveBeenCalledOnce();
  });
});

describe('arriving on the login route', () => {
  it('ends the session however it was reached (a refused refresh, a changed password)', async () => {
    const userService = await signIn();
    const perUserState = vi.fn();
    userService.onSessionEnd(perUserState);
    navigation.setRoutes([{ name: '/login', screen: null, binding: () => new LoginBinding() }]);

    void navigation.offAllNamed('/login');

    // The navigation is not awaited, so the check is repeated until the user is gone. Listeners
    // run after the user is cleared but in the same synchronous endSession call, so the next line
    // needs no wait.
    await vi.waitFor(() => expect(userService.user).toBeUndefined());
    expect(perUserState).toHaveBeenCalledOnce();
    navigation.setRoutes([]);
  });
});
