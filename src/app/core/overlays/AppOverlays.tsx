import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { withIonic } from '@/app/core/ionic/ionicReady';
import { afterFirstScreen } from '@/app/core/navigation/firstScreen';
import { useLoadedView } from '@/app/core/navigation/useLoadedView';
import { LoadingOverlay } from './LoadingOverlay';
import { overlays as appOverlays, type OverlayStore } from './OverlayStore';

const loadHost = () =>
  withIonic(() => import('./OverlayHost')).then((module) => module.OverlayHost);

/**
 * The root's overlays. Dialogs, sheets, snackbars and toasts come with Ionic's overlay components,
 * which the first screen does not need: they load once the page has loaded, or when the first of
 * them opens; the loading mask is drawn at once.
 */
export const AppOverlays = observer(function AppOverlays({
  store = appOverlays,
}: {
  store?: OverlayStore;
}) {
  const wanted =
    store.dialogs.length > 0 || store.sheets.length > 0 || !!store.snackbar || !!store.toast;
  const OverlayHost = useLoadedView(loadHost, wanted);

  useEffect(() => afterFirstScreen(() => void loadHost().catch(() => undefined)), []);

  return OverlayHost ? <OverlayHost store={store} /> : <LoadingOverlay store={store} />;
});
