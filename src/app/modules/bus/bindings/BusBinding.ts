import type { Binding } from '../../../core/navigation/Navigator';
import { registry } from '../../../core/registry/ServiceRegistry';
import { BusListController } from '../controllers/BusListController';

export class BusBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(BusListController, () => new BusListController());
  }
}
