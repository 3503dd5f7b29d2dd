/*
 * Checks that the likely next routes exist and that prefetching touches only the routes it is
 * given.
 */
import type { RouteDefinition } from '@/app/core/navigation/Navigator';
import type { RouteScreen } from '@/app/core/navigation/RouteView';
import { AppPages } from './AppPages';
import { LIKELY_NEXT_ROUTES, prefetchRoutes } from './prefetchRoutes';

describe('prefetching routes', () => {
  it('names routes of the route table', () => {
    const names = AppPages.map((route) => route.name);
    // Filtering for unknown names makes a failure print the wrong ones.
    expect(LIKELY_NEXT_ROUTES.filter((name) => !names.includes(name))).toEqual([]);
  });

  it("fetches the named routes' screens and bindings and nothing else", () => {
    const fetched: string[] = [];
    const route = (name: string, lazy: boolean): RouteDefinition<RouteScreen> => ({
      name,
      screen: Object.assign(
        () => null,
        lazy ? { preload: async () => void fetched.push(`${name} screen`) } : {},
      ),
      binding: Object.assign(() => ({ dependencies: () => undefined }), {
        preload: () => fetched.push(`${name} binding`),
      }),
    });
    // '/b' has a screen without preload, which must be skipped while its binding is still fetched;
    // '/c' is not named, so nothing of it may appear.
    prefetchRoutes([route('/a', true), route('/b', false), route('/c', true)], ['/a', '/b']);
    expect(fetched).toEqual(['/a screen', '/a binding', '/b binding']);
  });
});
