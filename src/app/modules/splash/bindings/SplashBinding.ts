/*
 * Registers a splash controller, built on the spot with its own token storage, each time the
 * splash route's dependencies are set up.
 */
import type { Binding } from '@/app/core/navigation/Navigator';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { TokenStorage } from '@/app/data/storage/TokenStorage';
import { SplashController } from '@/app/modules/splash/controllers/SplashController';

export class SplashBinding implements Binding {
  dependencies(): void {
    registry.put(SplashController, new SplashController(new TokenStorage()));
  }
}
