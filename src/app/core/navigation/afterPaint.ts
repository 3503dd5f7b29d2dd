import { useEffect, useState } from 'react';

/**
 * Runs `task` once the next frame has been painted: a task posted from a frame's animation
 * callback runs after that frame's paint. Answers a function that cancels it.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * False while the component's first frame is drawn, true from then on: what it puts off until
 * then (work the first frame does not show) no longer holds that frame back.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}
