import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * What @ionic/react's setupIonicReact does, without importing that package's entry, which brings
 * its router and tab components along wherever it is imported.
 */
export function setupIonic(config: IonicConfig): void {
  // components are defined as plain custom elements, with nothing to hydrate
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}
