import { lazy, type ComponentType } from 'react';
import type { RouteScreen } from './RouteView';

/** A route screen in its own chunk; RouteView starts the download as soon as the route is pushed. */
export function lazyScreen(load: () => Promise<{ default: ComponentType }>): RouteScreen {
  let loading: Promise<{ default: ComponentType }> | undefined;
  const start = () => (loading ??= load());
  return Object.assign(lazy(start), { preload: () => void start() });
}
