// Runs ahead of the app's entry, as its own small script. With a session in the browser's store,
// a start goes to home: home's code starts downloading beside the entry's instead of after the
// entry has run and routed, which on a slow link is most of the wait. Without one it goes to the
// login screen, whose own files are fetched ahead only then: on a slow link each small file holds
// one of the browser's few connections for a round trip, and home's code queued behind them.
import { STORE_CONTAINER, StoreKeys } from './app/data/storage/StoreKeys';
import { peekBrowserStore } from './platform/storedValue';
import { SIGNED_OUT_PRELOADS } from './signedOutPreloads';

function preloadLoginScreen(): void {
  const preloads = document.getElementById(SIGNED_OUT_PRELOADS);
  if (preloads instanceof HTMLTemplateElement) document.head.append(preloads.content);
}

// the app draws its first screen only once the stored language's table is in, and a table
// other than English's is fetched on demand
if (peekBrowserStore(STORE_CONTAINER, StoreKeys.locale) === 'my_MM') {
  import('./app/lang/translations/my_MM').catch(() => undefined);
}

if (peekBrowserStore(STORE_CONTAINER, StoreKeys.authToken)) {
  // a failed download is tried again by the route, which imports the same module
  import('./app/modules/home/screens/HomeScreen').catch(() => undefined);
} else if (document.getElementById(SIGNED_OUT_PRELOADS)) {
  preloadLoginScreen();
} else {
  // this script need not wait for the page, so the page may not have been read to its end yet
  document.addEventListener('readystatechange', preloadLoginScreen, { once: true });
}
