// Runs ahead of the app's entry, as its own small script. With a session in the browser's store,
// a start goes to home: home's code starts downloading beside the entry's instead of after the
// entry has run and routed, which on a slow link is most of the wait. Without a session nothing
// happens here, so the login screen shares the link with nobody.
import { STORE_CONTAINER, StoreKeys } from './app/data/storage/StoreKeys';
import { peekBrowserStore } from './platform/storedValue';

if (peekBrowserStore(STORE_CONTAINER, StoreKeys.authToken)) {
  // a failed download is tried again by the route, which imports the same module
  import('./app/modules/home/screens/HomeScreen').catch(() => undefined);
}
