import { flushSync } from 'react-dom';

/** The transition tag an article's picture carries on every screen. */
export function newsPictureTag(id: number): string {
  return `news_img_${id}`;
}

/**
 * Runs a navigation as a view transition where the browser has them, so that a picture with
 * the same tag on both screens moves from one to the other.
 */
export function navigateWithPictureTransition(navigate: () => void): void {
  if (!('startViewTransition' in document)) {
    navigate();
    return;
  }
  // the new screen must be in the DOM when the callback returns, or nothing moves
  document.startViewTransition(() => flushSync(navigate));
}
