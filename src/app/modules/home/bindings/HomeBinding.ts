import type { Binding } from '@/app/core/navigation/Navigator';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { HomeController } from '@/app/modules/home/controllers/HomeController';

export class HomeBinding implements Binding {
  dependencies(): void {
    // built with the route rather than by the screen's first render, so that the banners are
    // asked for together with the services' first calls
    if (!registry.isRegistered(HomeController)) registry.put(HomeController, new HomeController());
  }
}
