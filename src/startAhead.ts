// Runs ahead of the app's entry, as its own small script. With a session in the browser's store,
// a start goes to home: home's code starts downloading beside the entry's instead of after the
// entry has run and routed, which on a slow link is most of the wait. Without one it goes to the
// login screen, whose own files are fetched ahead only then: on a slow link each small file holds
// one of the browser's few connections for a round trip, and home's code queued behind them.
import { apiBaseUrl, apiHeaders } from './app/core/network/apiRequests';
import { sendEarly } from './app/core/network/EarlyReplies';
import { loadSettings } from './app/core/settings/AppSettings';
import { STORE_CONTAINER, StoreKeys } from './app/data/storage/StoreKeys';
import { firstBannerPicture } from './app/modules/home/firstBannerPicture';
import { peekBrowserStore } from './platform/storedValue';
import { SIGNED_OUT_PRELOADS } from './signedOutPreloads';

/** What a start with a session asks the server before home can be drawn whole. */
const HOME_START_CALLS = ['user', 'destinations', 'pages/voucher-terms-and-conditions'];
const BANNER_CALL = 'busImages';

// the calls go out now rather than once the entry has come and run, so that their replies are
// in by the time home asks; the app takes each reply once, and sends again any that got none
async function sendHomeCallsAhead(token: string): Promise<void> {
  const appSettings = await loadSettings();
  const apiUrl = apiBaseUrl(appSettings.serverOrigin);
  const headers = { ...apiHeaders(appSettings), Authorization: `Bearer ${token}` };
  for (const path of HOME_START_CALLS) void sendEarly(apiUrl + path, headers);
  const banner = await sendEarly(apiUrl + BANNER_CALL, headers);
  const picture = banner && firstBannerPicture(banner.text, document.baseURI);
  // home's largest picture: it comes while home's code is still being run
  if (picture) preloadPicture(picture);
}

function preloadPicture(href: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = href;
  document.head.append(link);
}

function preloadLoginScreen(): void {
  const preloads = document.getElementById(SIGNED_OUT_PRELOADS);
  if (preloads instanceof HTMLTemplateElement) document.head.append(preloads.content);
}

// the app draws its first screen only once the stored language's table is in, and a table
// other than English's is fetched on demand
if (peekBrowserStore(STORE_CONTAINER, StoreKeys.locale) === 'my_MM') {
  import('./app/lang/translations/my_MM').catch(() => undefined);
}

const token = peekBrowserStore(STORE_CONTAINER, StoreKeys.authToken);
if (token) {
  // a failed download is tried again by the route, which imports the same module
  import('./app/modules/home/screens/HomeScreen').catch(() => undefined);
  // the start reports settings it cannot read
  sendHomeCallsAhead(String(token)).catch(() => undefined);
} else if (document.getElementById(SIGNED_OUT_PRELOADS)) {
  preloadLoginScreen();
} else {
  // this script need not wait for the page, so the page may not have been read to its end yet
  document.addEventListener('readystatechange', preloadLoginScreen, { once: true });
}
