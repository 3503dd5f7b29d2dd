import { navigation, type Navigator } from '@/app/core/navigation/Navigator';
import { isSignedIn } from './HomeMiddleware';

const APP_LINK_PATHS: readonly string[] = ['/', '/notification', '/notification-detail'];

/**
 * Opens the route an app link names, if it is one that may be opened from outside. Every such
 * route needs an account, so a signed-out user is taken to the login screen instead.
 */
export function openAppLink(link: URL, navigator: Navigator = navigation): void {
  if (!APP_LINK_PATHS.includes(link.pathname)) return;
  try {
    if (!isSignedIn()) {
      if (navigator.currentRoute !== '/login') void navigator.offAllNamed('/login');
      return;
    }
    void navigator.toNamed(link.pathname, { parameters: Object.fromEntries(link.searchParams) });
  } catch (error) {
    console.debug('app link not opened', error);
  }
}
