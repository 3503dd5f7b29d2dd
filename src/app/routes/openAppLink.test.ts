/*
 * Follows links with openAppLink on a small navigator and compares the resulting stack. Sign-in is
 * decided by the token in the shared registry, which is reset with an empty store before each
 * test.
 */
import { Navigator } from '@/app/core/navigation/Navigator';
import { registry, ServiceRegistry } from '@/app/core/registry/ServiceRegistry';
import { installLocalStore } from '@/app/data/storage/LocalStore';
import { TokenStorage } from '@/app/data/storage/TokenStorage';
import { FakeKeyValueStore } from '@/platform/FakeKeyValueStore';
import { openAppLink } from './openAppLink';

function navigatorOn(first: string): Navigator {
  // The navigator gets a registry of its own, apart from the shared one that holds the token
  // storage.
  const navigator = new Navigator(new ServiceRegistry());
  navigator.setRoutes(
    ['/', '/login', '/notification', '/notification-detail', '/bookings'].map((name) => ({
      name,
      screen: name,
    })),
  );
  void navigator.toNamed(first);
  return navigator;
}

describe('openAppLink', () => {
  beforeEach(() => {
    registry.reset();
    installLocalStore(new FakeKeyValueStore());
    registry.lazyPut(TokenStorage, () => new TokenStorage());
  });

  describe('signed in', () => {
    beforeEach(() => registry.find(TokenStorage).saveAccessToken('a-token'));

    // '/bookings' is a route of this navigator but not an app link path, and '/notification/'
    // fails the exact match, so both leave the stack alone.
    it.each([
      {
        link: 'valtero://app/notification-detail?id=5',
        stack: ['/', '/notification-detail'],
        parameters: { id: '5' },
      },
      { link: 'https://example.test/notification', stack: ['/', '/notification'], parameters: {} },
      { link: 'https://example.test/?tab=2', stack: ['/', '/'], parameters: { tab: '2' } },
      { link: 'https://example.test/bookings', stack: ['/'], parameters: {} },
      { link: 'https://example.test/notification/', stack: ['/'], parameters: {} },
    ])('$link', ({ link, stack, parameters }) => {
      const navigator = navigatorOn('/');
      openAppLink(new URL(link), navigator);
      expect(navigator.stack.map((entry) => entry.name)).toEqual(stack);
      // An ignored link pushes nothing, so there are no link parameters to compare.
      if (stack.length > 1) expect(navigator.parameters).toEqual(parameters);
    });
  });

  it.each(['/login', '/bookings'])(
    'a signed-out user on "%s" following a notification link ends on the login screen alone',
    (first) => {
      const navigator = navigatorOn(first);
      openAppLink(new URL('valtero://app/notification-detail?id=5'), navigator);
      // From '/login' nothing is pushed a second time; from '/bookings' the whole stack is
      // replaced.
      expect(navigator.stack.map((entry) => entry.name)).toEqual(['/login']);
    },
  );
});
