import { lazy, Suspense, useCallback, useEffect, useState, type ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import { withIonic } from '@/app/core/ionic/ionicReady';
import type { Navigator, RouteEntry } from './Navigator';
import { RouteContext } from './RouteContext';
import { firstScreenDrawn } from './firstScreen';
import { useLoadedView } from './useLoadedView';
import { translate } from '@/app/lang';
import './RouteView.css';

const NotFoundScreen = lazy(() =>
  withIonic(() => import('./NotFoundScreen')).then((module) => ({
    default: module.NotFoundScreen,
  })),
);

/**
 * A route's screen; a lazy one may be asked to start loading before it is drawn, and tells
 * whether its code is in.
 */
export type RouteScreen = ComponentType & {
  preload?: () => Promise<void>;
  isLoaded?: () => boolean;
};

/**
 * Resolves once the route's binding has run and its screen's code is in, so that its first
 * drawing shows the screen rather than the loading fallback; a failure is left to that drawing.
 */
export async function routeDrawable(entry: RouteEntry | undefined): Promise<void> {
  const screen = entry?.definition?.screen as RouteScreen | undefined;
  await Promise.all([entry?.pending?.catch(() => undefined), screen?.preload?.()]);
}

/** Draws every route of the stack; lower routes stay mounted but hidden, so their state survives. */
export const RouteView = observer(function RouteView({ navigator }: { navigator: Navigator }) {
  const top = navigator.current;
  return (
    <>
      {navigator.stack.map((entry) => (
        <RoutePage key={entry.key} entry={entry} visible={entry === top} />
      ))}
    </>
  );
});

function RoutePage({ entry, visible }: { entry: RouteEntry; visible: boolean }) {
  const Screen: RouteScreen =
    (entry.definition?.screen as RouteScreen | undefined) ?? NotFoundScreen;
  // the screen downloads while its binding does; it is drawn once the binding has run
  void Screen.preload?.();
  const drawable = useDrawable(entry, Screen);
  const loading = (
    <div className="route-loading" role="progressbar" aria-label={translate('loading')} />
  );
  return (
    <div
      className={visible ? 'ion-page route-page' : 'ion-page route-page ion-page-hidden'}
      data-route={entry.name}
      aria-hidden={!visible}
      inert={!visible}
    >
      <RouteContext.Provider value={entry}>
        <Suspense fallback={loading}>
          {drawable ? <BoundScreen Screen={Screen} /> : loading}
        </Suspense>
      </RouteContext.Provider>
    </div>
  );
}

/**
 * Whether the route's binding has run and its screen's code is in. Until then the page shows the
 * loading mark itself: a screen that suspended instead would be revealed only after React's
 * fallback throttle, however soon its code came. A binding that fails is thrown here; a screen
 * that fails, where it is drawn.
 */
function useDrawable(entry: RouteEntry, Screen: RouteScreen): boolean {
  const [drawnAtOnce] = useState(() => !entry.pending && (Screen.isLoaded?.() ?? true));
  const whenDrawable = useCallback(
    () => Promise.all([entry.pending, Screen.preload?.()]).then(() => true),
    [entry, Screen],
  );
  return useLoadedView(whenDrawable, !drawnAtOnce) ?? drawnAtOnce;
}

function BoundScreen({ Screen }: { Screen: RouteScreen }) {
  useEffect(firstScreenDrawn, []);
  return <Screen />;
}
