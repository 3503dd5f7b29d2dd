/*
 * Drives `NetworkCheckService` through a fake connectivity source and watches `isConnected`, the
 * snackbar and the connected listeners. A change event starts a check that nobody awaits, so the
 * tests call `settle` before looking at the outcome. To hold a check halfway, a test replaces one
 * reachability probe with a `deferred` promise and resolves it later. The registry and overlays
 * are shared, so both are reset before each test.
 */
import { setActiveLocale } from '@/app/lang';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { FakeConnectivity } from '@/platform/FakeConnectivity';
import { NetworkCheckService } from './NetworkCheckService';

/** Lets the checks started by change events run to their end. */
async function settle(): Promise<void> {
  // Each turn lets queued promise callbacks run. A check awaits twice, the connection types and
  // then the probe, and five turns leave room for both; more awaits in the check may need more
  // turns. A probe that is still pending is not waited for.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function deferred<T>() {
  // The executor runs synchronously inside `new Promise`, so `resolve` is set by the time it is
  // returned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('NetworkCheckService', () => {
  let connectivity: FakeConnectivity;
  let service: NetworkCheckService;

  beforeEach(() => {
    registry.reset();
    overlays.reset();
    setActiveLocale('en_US');
    connectivity = new FakeConnectivity();
    // Putting the service in the registry also starts its listening: no test calls `onInit`, yet
    // change events reach it.
    service = registry.put(NetworkCheckService, new NetworkCheckService(connectivity));
  });

  it('stays connected until the first change event, whatever the device says', async () => {
    // Sets the fake's state without firing a change event, so no check runs and `isConnected`
    // keeps its initial true.
    connectivity.types = ['none'];
    connectivity.reachable = false;
    await settle();
    expect(service.isConnected).toBe(true);
  });

  // The probe has the last word. For `mobile` with no internet, the check first writes true for
  // the connection type and then false for the probe.
  it.each([
    { change: ['none'] as const, reachable: false, connected: false },
    { change: ['wifi'] as const, reachable: true, connected: true },
    { change: ['mobile'] as const, reachable: false, connected: false },
    { change: ['other', 'wifi'] as const, reachable: true, connected: true },
  ])(
    'a change to $change with the internet reachable=$reachable leaves isConnected=$connected',
    async ({ change, reachable, connected }) => {
      connectivity.change([...change], reachable);
      await settle();
      expect(service.isConnected).toBe(connected);
    },
  );

  it('a connected device whose probe fails is offline', async () => {
    const probe = deferred<boolean>();
    // Only the next probe is held back; later ones get the fake's own answer.
    vi.spyOn(connectivity, 'isInternetReachable').mockReturnValueOnce(probe.promise);
    connectivity.change(['wifi']);
    await settle();
    // The check is now between its two writes: the type `wifi` counts as connected until the probe
    // answers.
    expect(service.isConnected).toBe(true);

    probe.resolve(false);
    await settle();
    expect(service.isConnected).toBe(false);
  });

  it('a slow probe of an earlier change does not overwrite a later answer', async () => {
    const slow = deferred<boolean>();
    vi.spyOn(connectivity, 'isInternetReachable').mockReturnValueOnce(slow.promise);
    connectivity.change(['none']);
    // Lets the first check get as far as its probe and take the slow promise. Without this wait,
    // the second change would make the first check return early, and the second would take the
    // slow promise instead.
    await settle();
    connectivity.change(['wifi'], true);
    await settle();
    expect(service.isConnected).toBe(true);

    // The late false belongs to check 1 while the latest is check 2, so it is dropped.
    slow.resolve(false);
    await settle();
    expect(service.isConnected).toBe(true);
  });

  it('a failing check shows the offline snackbar when the last answer was offline', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // A failed check does not change `isConnected`, and the snackbar appears only when that is
    // false, so an offline answer has to come first.
    connectivity.change(['none']);
    await settle();
    connectivity.failure = new Error('plugin unavailable');

    // Called directly and awaited, so no `settle` is needed before the assertions.
    await service.checkConnection();

    expect(overlays.snackbar).toMatchObject({
      title: 'Error',
      message: 'No Internet Connection',
      position: 'top',
    });
    expect(log).toHaveBeenCalledWith('connectivity check failed', connectivity.failure);
    log.mockRestore();
  });

  it('the status snackbar replaces the one on screen, or only closes it when connected', () => {
    overlays.showSnackbar({
      title: 'Success',
      message: 'Saved',
      position: 'bottom',
      background: 'blue',
      textColor: 'white',
    });
    // `isConnected` is still true here, so the method closes the snackbar on screen and returns
    // without showing another.
    service.showSnackBarConnectionStatus();
    expect(overlays.snackbar).toBeUndefined();

    overlays.showSnackbar({
      title: 'Success',
      message: 'Saved',
      position: 'bottom',
      background: 'blue',
      textColor: 'white',
    });
    service.isConnected = false;
    service.showSnackBarConnectionStatus();
    // Checks the whole list and not just the visible snackbar, so a "Saved" left queued beside the
    // new message would fail the test.
    expect(overlays.snackbars.map((s) => s.message)).toEqual(['No Internet Connection']);
  });

  it('stops listening when closed', async () => {
    expect(connectivity.listenerCount).toBe(1);
    // Removing the service from the registry is expected to close it, which ends its subscription
    // to the fake.
    registry.delete(NetworkCheckService);
    expect(connectivity.listenerCount).toBe(0);

    connectivity.change(['none']);
    await settle();
    expect(service.isConnected).toBe(true);
  });

  // Listeners are told per successful check, not per switch from offline to online. After `stop`
  // the service goes on checking, but the count stays at 1.
  it('tells its listeners each time a check finds the internet reachable', async () => {
    const connected = vi.fn();
    const stop = service.onConnected(connected);
    connectivity.change(['none'], false);
    await settle();
    expect(connected).not.toHaveBeenCalled();

    connectivity.change(['wifi'], true);
    await settle();
    expect(connected).toHaveBeenCalledTimes(1);

    stop();
    connectivity.change(['mobile'], true);
    await settle();
    expect(connected).toHaveBeenCalledTimes(1);
  });
});
