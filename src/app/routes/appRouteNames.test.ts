/*
 * Keeps the hand-written path list equal to the route table, and checks that only exact app paths
 * open the app.
 */
import { AppPages } from './AppPages';
import { APP_ROUTE_NAMES, isAppRoutePath } from './appRouteNames';

describe('the app route names', () => {
  it('are exactly the routes of the route table', () => {
    // Sorting works in place, so the shared list is copied first; map already returns a new array.
    expect([...APP_ROUTE_NAMES].sort()).toEqual(AppPages.map((route) => route.name).sort());
  });

  it.each([
    ['/', true],
    ['/index.html', true],
    ['/bookings', true],
    ['/booking-detail', true],
    ['/bookings/', false],
    ['/booking/payment-confirmation/7', false],
    ['/pgw/pwa/checkout/7', false],
    ['/payment_complete/', false],
    ['/refund-informations/abc', false],
    ['/api/v1/user', false],
  ])('%s opens the app: %s', (path, opens) => {
    expect(isAppRoutePath(path)).toBe(opens);
  });
});
