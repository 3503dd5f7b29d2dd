import type { Binding } from './Navigator';

/** A route binding whose code may be fetched ahead of the route's first push. */
export type LazyBinding = (() => Binding | Promise<Binding>) & { preload: () => void };

/**
 * A route binding loaded with its screen rather than with the app. Once loaded it binds at once,
 * so only the first push of its routes waits for the download.
 */
export function lazyBinding(load: () => Promise<() => Binding>): LazyBinding {
  let create: (() => Binding) | undefined;
  let loading: Promise<() => Binding> | undefined;
  const start = () =>
    (loading ??= load().then(
      (loaded) => (create = loaded),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const bind = () => (create ? create() : start().then((loaded) => loaded()));
  // a failed download is tried again by the push that needs it
  return Object.assign(bind, { preload: () => void start().catch(() => undefined) });
}
