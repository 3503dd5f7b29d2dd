let markDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => (markDrawn = resolve));

/** The route view says so once a route's screen is on the display. */
export function firstScreenDrawn(): void {
  markDrawn();
}

/**
 * Runs work the first screen does not need once that screen is drawn and the browser is idle,
 * so that neither its downloads nor its running hold the screen back.
 */
export function afterFirstScreen(task: () => void): void {
  void drawn.then(() => requestIdleCallback(task, { timeout: 2000 }));
}
