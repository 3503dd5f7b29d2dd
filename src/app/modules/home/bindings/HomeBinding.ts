import type { Binding } from '../../../core/navigation/Navigator';
import { registry } from '../../../core/registry/ServiceRegistry';
import { HomeController } from '../controllers/HomeController';

export class HomeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(HomeController, () => new HomeController());
  }
}
