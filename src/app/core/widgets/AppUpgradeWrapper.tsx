/// <reference types="vite-plugin-pwa/client" />
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { withIonic } from '@/app/core/ionic/ionicReady';
import { afterFirstScreen } from '@/app/core/navigation/firstScreen';

// the prompt comes with Ionic's alert, which the first screen does not need; it is loaded when
// the service worker is registered, since once a new version is deployed the server may no
// longer have this version's chunks
let loadingAlert: Promise<typeof import('./AppUpdateAlert')> | undefined;
const loadAlert = () => (loadingAlert ??= withIonic(() => import('./AppUpdateAlert')));
const AppUpdateAlert = lazy(() =>
  loadAlert().then((module) => ({ default: module.AppUpdateAlert })),
);

type UpdateApp = (reloadPage?: boolean) => Promise<void>;

/**
 * Offers a newer version of the app when one is waiting: the service worker has fetched it, and
 * the user decides when it takes over.
 */
export const AppUpgradeWrapper = observer(function AppUpgradeWrapper({
  children,
}: {
  children: ReactNode;
}) {
  const [update, setUpdate] = useState<UpdateApp | undefined>(undefined);
  const [waiting, setWaiting] = useState(false);

  useEffect(() => {
    if (!('serviceWorker' in navigator)) return;
    let active = true;
    // registering fetches every chunk for the offline copy: not while the first screen loads
    afterFirstScreen(() => {
      void loadAlert();
      void import('virtual:pwa-register').then(({ registerSW }) => {
        if (!active) return;
        const updateSW = registerSW({
          onNeedRefresh: () => setWaiting(true),
          // the page reloads itself once the new version controls it (see updateNow), also in the
          // tab that installed the first version, where the library would not
          onNeedReload: () => undefined,
          onRegisterError: (error) => console.debug('service worker not registered', error),
        });
        setUpdate(() => updateSW);
      });
    });
    return () => {
      active = false;
    };
  }, []);

  const updateNow = () => {
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
      once: true,
    });
    void update?.(true);
  };

  return (
    <>
      {children}
      {waiting && update !== undefined && (
        <Suspense fallback={null}>
          <AppUpdateAlert onUpdate={updateNow} onClosed={() => setWaiting(false)} />
        </Suspense>
      )}
    </>
  );
});
