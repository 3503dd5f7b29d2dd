import { lazy, Suspense, use, useEffect, type ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import { withIonic } from '@/app/core/ionic/ionicReady';
import type { Navigator, RouteEntry } from './Navigator';
import { RouteContext } from './RouteContext';
import { firstScreenDrawn } from './firstScreen';
import { translate } from '@/app/lang';
import './RouteView.css';

const NotFoundScreen = lazy(() =>
  withIonic(() => import('./NotFoundScreen')).then((module) => ({
    default: module.NotFoundScreen,
  })),
);

/** A route's screen; a lazy one may be asked to start loading before it is drawn. */
export type RouteScreen = ComponentType & { preload?: () => Promise<void> };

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
  return (
    <div
      className={visible ? 'ion-page route-page' : 'ion-page route-page ion-page-hidden'}
      data-route={entry.name}
      aria-hidden={!visible}
      inert={!visible}
    >
      <RouteContext.Provider value={entry}>
        <Suspense
          fallback={
            <div className="route-loading" role="progressbar" aria-label={translate('loading')} />
          }
        >
          <BoundScreen entry={entry} Screen={Screen} />
        </Suspense>
      </RouteContext.Provider>
    </div>
  );
}

function BoundScreen({ entry, Screen }: { entry: RouteEntry; Screen: RouteScreen }) {
  if (entry.pending) use(entry.pending);
  useEffect(firstScreenDrawn, []);
  return <Screen />;
}
