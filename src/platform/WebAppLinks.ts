import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppLinks } from './AppLinks';

/** On the web the app is opened by its address; natively links arrive as they are opened. */
export class WebAppLinks implements AppLinks {
  constructor(private readonly openedWith: URL) {}

  listen(listener: (link: URL) => void): () => void {
    if (this.openedWith.pathname !== '/') queueMicrotask(() => listener(this.openedWith));
    if (!Capacitor.isNativePlatform()) return () => undefined;
    const handle = App.addListener('appUrlOpen', ({ url }) => {
      try {
        listener(new URL(url));
      } catch {
        console.debug('ignored a malformed app link');
      }
    });
    return () => void handle.then((h) => h.remove());
  }
}
