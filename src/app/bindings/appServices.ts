let loading: Promise<void> | undefined;

/**
 * Registers the long-lived services (AppBinding) once their chunk has loaded. The login screen
 * is drawn without them; every route that uses them waits for this (see AppPages).
 */
export function appServices(): Promise<void> {
  loading ??= import('./AppBinding').then(({ AppBinding }) => new AppBinding().dependencies());
  return loading;
}
