import { createElement, lazy, useState, type ComponentType } from 'react';
import { withIonic } from '@/app/core/ionic/ionicReady';
import type { RouteScreen } from './RouteView';

/**
 * A route screen in its own chunk; RouteView starts the download as soon as the route is pushed.
 * A screen drawn with plain elements only (`plain`) does not wait for Ionic's setup. Once loaded
 * (also by a preload) it is drawn at once: suspending would hold the route back for React's
 * fallback throttle even with nothing left to wait for.
 */
export function lazyScreen(
  load: () => Promise<{ default: ComponentType }>,
  { plain = false } = {},
): RouteScreen {
  let loading: Promise<{ default: ComponentType }> | undefined;
  let loaded: ComponentType | undefined;
  const start = () =>
    (loading ??= (plain ? load() : withIonic(load)).then((module) => {
      loaded = module.default;
      return module;
    }));
  const Suspending = lazy(start);
  function LazyScreen() {
    // the kind is settled when the screen mounts, so that the arrival of its code never redraws it
    const [screen] = useState<ComponentType>(() => loaded ?? Suspending);
    return createElement(screen);
  }
  // a failed preload shows when the route is drawn
  const preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  return Object.assign(LazyScreen, { preload, isLoaded: () => loaded !== undefined });
}
