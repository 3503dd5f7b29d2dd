import type { Binding } from './Navigator';

/**
 * A route binding loaded with its screen rather than with the app. Once loaded it binds at once,
 * so only the first push of its routes waits for the download.
 */
export function lazyBinding(load: () => Promise<() => Binding>): () => Binding | Promise<Binding> {
  let create: (() => Binding) | undefined;
  let loading: Promise<() => Binding> | undefined;
  return () => {
    if (create) return create();
    loading ??= load().then(
      (loaded) => (create = loaded),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading.then((loaded) => loaded());
  };
}
