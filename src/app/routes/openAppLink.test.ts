import { Navigator } from '../core/navigation/Navigator';
import { ServiceRegistry } from '../core/registry/ServiceRegistry';
import { openAppLink } from './openAppLink';

describe('openAppLink', () => {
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
    const navigator = new Navigator(new ServiceRegistry());
    navigator.setRoutes(
      ['/', '/notification', '/notification-detail', '/bookings'].map((name) => ({
        name,
        screen: name,
      })),
    );
    void navigator.toNamed('/');
    openAppLink(new URL(link), navigator);
    expect(navigator.stack.map((entry) => entry.name)).toEqual(stack);
    if (stack.length > 1) expect(navigator.parameters).toEqual(parameters);
  });
});
