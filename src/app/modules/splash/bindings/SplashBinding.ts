import type { Binding } from '../../../core/navigation/Navigator';
import { registry } from '../../../core/registry/ServiceRegistry';
import { TokenStorage } from '../../../data/storage/TokenStorage';
import { SplashController } from '../controllers/SplashController';

export class SplashBinding implements Binding {
  dependencies(): void {
    registry.put(SplashController, new SplashController(new TokenStorage()));
  }
}
