import { useLayoutEffect } from 'react';
import { useRoute } from '@/app/core/navigation/RouteContext';
import { frames, type FrameChrome } from './FrameStore';

/** Tells the root which drawer the calling route's frame wants. */
export function useFrameChrome({ drawer, locked }: FrameChrome): void {
  const { key } = useRoute();
  useLayoutEffect(() => {
    frames.show(key, { drawer, locked });
  }, [key, drawer, locked]);
  useLayoutEffect(() => () => frames.remove(key), [key]);
}
