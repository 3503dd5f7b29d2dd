/*
 * Registers a factory for the bus list controller, so that its creation is left to the registry.
 */
import type { Binding } from '@/app/core/navigation/Navigator';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { BusListController } from '@/app/modules/bus/controllers/BusListController';

export class BusBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(BusListController, () => new BusListController());
  }
}
