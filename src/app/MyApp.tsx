import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { platform } from '@/platform/platform';
import { navigation } from './core/navigation/Navigator';
import { RouteView } from './core/navigation/RouteView';
import { AppOverlays } from './core/overlays/AppOverlays';
import { overlays } from './core/overlays/OverlayStore';
import { registry } from './core/registry/ServiceRegistry';
import { AppConfigService } from './data/services/AppConfigService';
import { appServices } from './bindings/appServices';
import { TokenStorage } from './data/storage/TokenStorage';
import { AppPages } from './routes/AppPages';
import { LIKELY_NEXT_ROUTES, prefetchRoutes } from './routes/prefetchRoutes';
import { servicesReady, setServicesLoader } from './core/navigation/servicesReady';
import { afterFirstScreen } from './core/navigation/firstScreen';
import { openAppLink } from './routes/openAppLink';
import { FrameSlot } from './core/layouts/FrameSlot';
import { AppUpgradeWrapper } from './core/widgets/AppUpgradeWrapper';
import { AppTheme } from './themes/AppTheme';

/**
 * Registers the app-wide services and opens the first route; runs once before the first frame.
 * The services of AppBinding load alongside the first screen rather than before it. Settles
 * once the stored language's table is in.
 */
export function startApp(): Promise<void> {
  AppTheme.apply(AppTheme.lightTheme);
  registry.lazyPut(AppConfigService, () => new AppConfigService());
  const { languageReady } = registry.find(AppConfigService);
  // the guard of "/" reads the token before AppBinding, which keeps this registration, has run
  registry.lazyPut(TokenStorage, () => new TokenStorage());
  // a route that uses them asks at once; otherwise they load once the first screen is out, so
  // that running their chunk does not hold the login screen back
  afterFirstScreen(() => void servicesReady());
  setServicesLoader(appServices);
  navigation.setRoutes(AppPages);
  // a route per idle moment: fetching one puts its styles into the page, which takes long enough
  // (some 20 ms at a quarter of a phone's speed) that all at once would hold a tap back
  for (const name of LIKELY_NEXT_ROUTES) afterFirstScreen(() => prefetchRoutes(AppPages, [name]));
  void navigation.toNamed('/');
  return languageReady;
}

export const MyApp = observer(function MyApp() {
  const { language } = registry.find(AppConfigService);

  useEffect(() => {
    const stopLinks = platform().appLinks.listen((link) => {
      console.debug('onAppLink: ' + link.href);
      openAppLink(link);
    });
    const stopBack = platform().backButton.listen(async () => {
      // the mask takes the back key too: nothing beneath moves while a call runs
      if (overlays.loading) return true;
      if (overlays.closeTopmost()) return true;
      if (navigation.stack.length <= 1) return false;
      await navigation.maybePop();
      return true;
    });
    return () => {
      stopLinks();
      stopBack();
    };
  }, []);

  useEffect(() => {
    document.documentElement.lang = language === 'my_MM' ? 'my' : 'en';
  }, [language]);

  return (
    <ion-app>
      <AppUpgradeWrapper>
        <FrameSlot>
          <RouteView navigator={navigation} />
        </FrameSlot>
      </AppUpgradeWrapper>
      <AppOverlays />
    </ion-app>
  );
});
