/** Work runs this long at most before the screen gets its turn. */
const SLICE_MS = 8;

/**
 * Lets the browser handle input and draw a frame before the work goes on. A timer, not
 * `scheduler.yield()`: Chromium runs those continuations ahead of drawing, so a long run of
 * slices still made one long frame.
 */
function yieldToScreen(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * `items.map(map)`, run a few milliseconds at a time with the event loop free in between, so that
 * a long list keeps the screen drawing and answering touches while it is worked through. A run
 * that took more than one slice hands its result on in a task of its own: what the caller does
 * with a long list (drawing it) would otherwise lengthen the last slice into a long frame.
 */
export async function mapInSlices<Item, Result>(
  items: readonly Item[],
  map: (item: Item, index: number) => Result,
): Promise<Result[]> {
  const results: Result[] = [];
  let sliced = false;
  let sliceStart = performance.now();
  for (let index = 0; index < items.length; index++) {
    if (performance.now() - sliceStart >= SLICE_MS) {
      await yieldToScreen();
      sliced = true;
      sliceStart = performance.now();
    }
    results.push(map(items[index], index));
  }
  if (sliced) await yieldToScreen();
  return results;
}
