/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { NetworkFirst } from 'workbox-strategies';
import { isAppRoutePath } from '@/app/routes/appRouteNames';

declare const self: ServiceWorkerGlobalScope;

const CONFIG_URL = '/config.json';
const CONFIG_CACHE = 'app-config';

// the whole app, cache-first: index.html, every chunk (their names carry their content hash), the
// CSS, the fonts and the pictures
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// a first install takes the open page at once, so the screens it opens next load from the
// device; a newer version waits until the user accepts the update prompt
clientsClaim();
self.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});

// only the app's own routes open the app: the server's pages on this origin (payment, refund,
// report) always come from the network
registerRoute(
  ({ request, url }) =>
    request.mode === 'navigate' &&
    url.origin === self.location.origin &&
    isAppRoutePath(url.pathname),
  createHandlerBoundToURL('index.html'),
);

// the settings a deployment may change: fresh when reachable, the last copy when not
const configStrategy = new NetworkFirst({ cacheName: CONFIG_CACHE, networkTimeoutSeconds: 5 });
registerRoute(
  ({ url }) => url.origin === self.location.origin && url.pathname === CONFIG_URL,
  configStrategy,
);
// the page that installs the worker read the settings before the worker could see it
self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CONFIG_CACHE)
      .then((cache) => cache.add(CONFIG_URL))
      .catch((error: unknown) => console.debug('settings not kept for offline use', error)),
  );
});
