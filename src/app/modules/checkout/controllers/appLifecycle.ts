/** The states an app moves through; a page becoming visible again is "resumed". */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** Subscribes to lifecycle changes; answers the unsubscribe. */
export type AppLifecycleSource = (observer: (state: AppLifecycleState) => void) => () => void;

/** The web form of the app lifecycle: the page's visibility. */
export const pageVisibility: AppLifecycleSource = (observer) => {
  const onChange = () => observer(document.visibilityState === 'visible' ? 'resumed' : 'hidden');
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
};
