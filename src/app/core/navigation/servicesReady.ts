let loadServices: () => Promise<void> = () => Promise.resolve();
let requested = false;

/** The start sequence says how the long-lived services load; the routes that use them wait. */
export function setServicesLoader(load: () => Promise<void>): void {
  loadServices = load;
}

/** Resolves once the long-lived services are registered. */
export function servicesReady(): Promise<void> {
  requested = true;
  return loadServices();
}

/** Whether anything has asked for the long-lived services yet: until then none of them exists. */
export function servicesRequested(): boolean {
  return requested;
}
