import { useSyncExternalStore } from 'react';
import { platform } from '@/platform/platform';

/** What the frames need to know about the screen. */
export interface ScreenClass {
  width: number;
  landscape: boolean;
  /** The platform's tablet class, from the physical screen size. */
  tablet: boolean;
}

/** Width from which a screen counts as wide. */
export const WIDE_SCREEN_WIDTH = 600;

export function readScreenClass(): ScreenClass {
  const device = platform().device;
  return {
    width: device.windowWidth(),
    landscape: device.isLandscape(),
    tablet: device.isTablet(),
  };
}

let snapshot: ScreenClass | undefined;

function currentSnapshot(): ScreenClass {
  const next = readScreenClass();
  if (
    !snapshot ||
    snapshot.width !== next.width ||
    snapshot.landscape !== next.landscape ||
    snapshot.tablet !== next.tablet
  ) {
    snapshot = next;
  }
  return snapshot;
}

function subscribe(onChange: () => void): () => void {
  return platform().device.onLayoutChange(onChange);
}

/** The screen class, redrawn whenever the window size or orientation changes. */
export function useScreenClass(): ScreenClass {
  return useSyncExternalStore(subscribe, currentSnapshot);
}
