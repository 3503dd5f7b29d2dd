import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { BackButton } from './BackButton';

const MARK = 'valtero-route';

/**
 * Keeps one extra history entry armed: a browser back pops it and the app decides. A press the app
 * does not use leaves the history unarmed, so the next one leaves the app.
 */
export class WebBackButton implements BackButton {
  listen(handler: () => Promise<boolean>): () => void {
    if (Capacitor.isNativePlatform()) {
      const listener = App.addListener('backButton', async () => {
        if (!(await handler())) await App.minimizeApp();
      });
      return () => void listener.then((l) => l.remove());
    }
    arm();
    const onPopState = async (): Promise<void> => {
      if (await handler()) arm();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }

  show(routeName: string): void {
    if (Capacitor.isNativePlatform()) return;
    arm();
    history.replaceState(history.state, '', routeName);
  }

  // a frame's own navigations sit above the armed entry, so a back would walk them first
  reclaim(): void {
    if (Capacitor.isNativePlatform() || history.length <= armedLength) return;
    history.pushState({ [MARK]: 'armed' }, '');
    armedLength = history.length;
  }
}

/** The history's length when the app's entry was last on top. */
let armedLength = 0;

function arm(): void {
  if (history.state?.[MARK] !== 'armed') history.pushState({ [MARK]: 'armed' }, '');
  armedLength = history.length;
}
