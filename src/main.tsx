/*
 * Starts the app in the browser. `main` loads the settings, opens the local store, starts push,
 * installs the platform adapters and only then starts and renders the app, so what runs later can
 * rely on what was set up before. Push is optional: `startPush` logs its failures and still
 * returns a service. When `main` itself rejects, `showStartFailure` puts a plain message in the
 * root element, built with DOM calls because React may not have rendered anything.
 */
import './app/data/models/zodSetup';
import { createRoot } from 'react-dom/client';
import { reaction } from 'mobx';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './app/lang/fonts';
import { loadSettings, SettingsError } from './app/core/settings/AppSettings';
import { installLocalStore } from './app/data/storage/LocalStore';
import { STORE_CONTAINER } from './app/data/storage/StoreKeys';
import { AppHelper } from './app/helpers/AppHelper';
import { updateNotificationBadge } from './app/data/services/NotificationBadge';
import { navigation } from './app/core/navigation/Navigator';
import { MyApp, startApp } from './app/MyApp';
import { routeDrawable } from './app/core/navigation/RouteView';
import { PreferencesKeyValueStore } from './platform/PreferencesKeyValueStore';
import { installPlatform, type Platform } from './platform/platform';
import { WebDevice } from './platform/WebDevice';
import { WebAppLinks } from './platform/WebAppLinks';
import { WebBackButton } from './platform/WebBackButton';
import { WebGallery } from './platform/WebGallery';
import { WebFiles } from './platform/WebFiles';
import { LazyThermalPrinter } from './platform/LazyThermalPrinter';
import { webPrinterKinds } from './platform/webPrinterKinds';
import { InertPushService } from './platform/InertPushService';
import type { PushService } from './platform/PushService';

const PRIMARY_COLOR = '#124097';

declare global {
  interface Window {
    /** Test hook: present only while no push app id is configured. */
    __valteroPush?: InertPushService;
    /** Test hook: present only in a browser under automation, to open routes no screen opens. */
    __valteroNavigation?: typeof navigation;
  }
}

async function main(): Promise<void> {
  const appSettings = await loadSettings();
  installLocalStore(await PreferencesKeyValueStore.open(STORE_CONTAINER));
  AppHelper.initLoadingOverlay();

  // Awaited, so the permission request inside has to settle before the rest of the start goes on.
  const push = await startPush(appSettings.pushAppId);
  const device = new WebDevice();
  const app: Platform = {
    device,
    push,
    appLinks: new WebAppLinks(new URL(window.location.href)),
    backButton: new WebBackButton(),
    gallery: new WebGallery(),
    files: new WebFiles(),
    printer: new LazyThermalPrinter(
      async () => new (await import('./platform/WebThermalPrinter')).WebThermalPrinter(),
      webPrinterKinds(),
    ),
  };
  // Comes before `startApp` and the first render, so both find the adapters in place.
  installPlatform(app);
  await device.styleSystemBars(PRIMARY_COLOR);

  void device.lockPortrait().then(async () => {
    // Called without awaiting, so the language loads while the route is being prepared;
    // `Promise.all` then waits for the slower of the two.
    const languageReady = startApp();
    // the page shows the brand until the first route can be drawn whole, in its language
    await Promise.all([routeDrawable(navigation.current), languageReady]);
    if (navigator.webdriver) window.__valteroNavigation = navigation;
    // A reaction runs only on later changes by default; `fireImmediately` also reports the route
    // the app opens on. It is set up before the render and kept for the life of the page.
    reaction(
      () => navigation.currentRoute,
      (name) => app.backButton.show(name),
      { fireImmediately: true },
    );
    createRoot(document.getElementById('root')!).render(<MyApp />);
  });
}

async function startPush(appId: string): Promise<PushService> {
  // the push service's adapter is loaded only where an app id turns it on
  const push: PushService = appId
    ? new (await import('./platform/OneSignalPushService')).OneSignalPushService()
    : new InertPushService();
  // With an empty app id the inert service is chosen, and exposing it lets a test deliver
  // notifications by hand.
  if (push instanceof InertPushService) window.__valteroPush = push;
  // A failed or refused start of push must not stop the app, so errors end here as a debug line.
  try {
    await push.initialize(appId);
    // Added before permission is requested, so a subscription change caused by the user's answer
    // is observed as well.
    push.addSubscriptionObserver((change) => {
      console.debug('optedIn: ' + change.optedIn);
      // The token's value stays out of the console: a present one logs as '(set)', a missing one
      // as null or undefined.
      console.debug('token: ' + (change.token ? '(set)' : change.token));
      console.debug('id: ' + change.id);
    });
    await push.requestPermission();
  } catch (error) {
    console.debug('push service not started', error);
  }
  // Registered outside the try, so the listeners are handed over even after a failed start. Both
  // refresh the badge without making the service wait.
  push.onForegroundNotification(() => void updateNotificationBadge());
  push.onNotificationClick(() => void updateNotificationBadge());
  return push;
}

function showStartFailure(error: unknown): void {
  // A settings error carries text fit to show; for anything else the user gets a general sentence
  // and the details go to the console.
  const message =
    error instanceof SettingsError
      ? error.message
      : 'The app could not start. Please try again later.';
  console.error(error);
  const root = document.getElementById('root')!;
  // Clears whatever the page showed while starting, so the message stands alone.
  root.replaceChildren();
  const box = document.createElement('div');
  box.className = 'start-failure';
  box.setAttribute('role', 'alert');
  const title = document.createElement('h1');
  title.textContent = 'Valtero Express cannot start';
  const text = document.createElement('p');
  // Set as text, so any markup characters in the message show literally.
  text.textContent = message;
  box.append(title, text);
  root.append(box);
}

main().catch(showStartFailure);
