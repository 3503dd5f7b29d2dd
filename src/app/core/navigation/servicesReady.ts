let loadServices: () => Promise<void> = () => Promise.resolve();

/** The start sequence says how the long-lived services load; the routes that use them wait. */
export function setServicesLoader(load: () => Promise<void>): void {
  loadServices = load;
}

/** Resolves once the long-lived services are registered. */
export function servicesReady(): Promise<void> {
  return loadServices();
}
