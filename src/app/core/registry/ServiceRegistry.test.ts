/*
 * Checks that a caller may ask for a service before it is registered and still gets the shared
 * instance.
 */
import { ServiceRegistry } from './ServiceRegistry';

class Later {
  readonly id = Math.random();
}

describe('finding a service that registers later', () => {
  it('waits for the registration, then finds the same instance as find does', async () => {
    const registry = new ServiceRegistry();
    let found: Later | undefined;
    const waiting = registry.findWhenRegistered(Later).then((value) => (found = value));
    // Lets pending callbacks run, so a wait that ended too early would show.
    await Promise.resolve();
    expect(found).toBeUndefined();

    registry.lazyPut(Later, () => new Later());
    await waiting;
    expect(found).toBe(registry.find(Later));
    await expect(registry.findWhenRegistered(Later)).resolves.toBe(found);
  });
});
