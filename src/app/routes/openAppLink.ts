import { navigation, type Navigator } from '../core/navigation/Navigator';

const APP_LINK_PATHS: readonly string[] = ['/', '/notification', '/notification-detail'];

/** Opens the route an app link names, if it is one that may be opened from outside. */
export function openAppLink(link: URL, navigator: Navigator = navigation): void {
  if (!APP_LINK_PATHS.includes(link.pathname)) return;
  try {
    void navigator.toNamed(link.pathname, { parameters: Object.fromEntries(link.searchParams) });
  } catch (error) {
    console.debug('app link not opened', error);
  }
}
