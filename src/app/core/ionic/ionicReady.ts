let ready: Promise<void> | undefined;

/**
 * Ionic's global setup, run before the first chunk that draws Ionic components: every such chunk
 * is loaded through `withIonic`, and the first screen, drawn with plain elements, need not wait.
 */
export function ionicReady(): Promise<void> {
  ready ??= import('./setupIonic').then(({ setupIonic }) =>
    // the app's own back handling closes overlays and pops routes; Ionic's would do it twice
    setupIonic({ mode: 'md', hardwareBackButton: false }),
  );
  return ready;
}

/** Loads a chunk that draws Ionic components, with Ionic set up by the time it is used. */
export function withIonic<Module>(load: () => Promise<Module>): Promise<Module> {
  return Promise.all([load(), ionicReady()]).then(([module]) => module);
}
