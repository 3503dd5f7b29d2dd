import { action, computed, makeObservable, observableShallow } from 'mobx';
import { navigation, type Navigator } from '@/app/core/navigation/Navigator';
import type { DrawerMode } from './DrawerRules';

/** What a route's frame asks of the root's drawer and side panel. */
export interface FrameChrome {
  drawer: DrawerMode;
  /** The side panel is covered and takes no touches. */
  locked: boolean;
}

const NO_FRAME: FrameChrome = { drawer: 'none', locked: false };

/**
 * The chrome each mounted frame asks for, by route. The root draws what the top route asks for;
 * hidden lower routes keep their entry for when they come back on top.
 */
export class FrameStore {
  frames = new Map<number, FrameChrome>();

  constructor(private readonly navigator: Navigator = navigation) {
    makeObservable(this, {
      frames: observableShallow,
      current: computed,
      show: action,
      remove: action,
    });
  }

  /** The top route's chrome; a route without a frame has no drawer. */
  get current(): FrameChrome {
    const top = this.navigator.current;
    return (top && this.frames.get(top.key)) ?? NO_FRAME;
  }

  show(routeKey: number, chrome: FrameChrome): void {
    const known = this.frames.get(routeKey);
    if (known?.drawer === chrome.drawer && known.locked === chrome.locked) return;
    this.frames.set(routeKey, chrome);
  }

  remove(routeKey: number): void {
    this.frames.delete(routeKey);
  }
}

/** The app's one frame store. */
export const frames = new FrameStore();
