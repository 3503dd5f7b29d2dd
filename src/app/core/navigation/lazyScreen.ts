import { lazy, type ComponentType } from 'react';
import { withIonic } from '@/app/core/ionic/ionicReady';
import type { RouteScreen } from './RouteView';

/**
 * A route screen in its own chunk; RouteView starts the download as soon as the route is pushed.
 * A screen drawn with plain elements only (`plain`) does not wait for Ionic's setup.
 */
export function lazyScreen(
  load: () => Promise<{ default: ComponentType }>,
  { plain = false } = {},
): RouteScreen {
  let loading: Promise<{ default: ComponentType }> | undefined;
  const start = () => (loading ??= plain ? load() : withIonic(load));
  return Object.assign(lazy(start), { preload: () => void start() });
}
