import type { RouteDefinition } from '@/app/core/navigation/Navigator';
import type { RouteScreen } from '@/app/core/navigation/RouteView';

/** Where a user goes from the first screens: home, the bottom menu's tabs and a search. */
export const LIKELY_NEXT_ROUTES = [
  '/',
  '/bookings',
  '/blogs',
  '/profile',
  '/bus-list',
  '/seat-plan',
];

/** Fetches the screens and bindings of the named routes, so that their first push need not. */
export function prefetchRoutes(
  routes: readonly RouteDefinition<RouteScreen>[],
  names: readonly string[],
): void {
  for (const route of routes) {
    if (!names.includes(route.name)) continue;
    void route.screen.preload?.();
    route.binding?.preload?.();
  }
}
