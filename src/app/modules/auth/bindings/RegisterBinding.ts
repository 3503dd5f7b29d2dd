import type { Binding } from '@/app/core/navigation/Navigator';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { RegisterController } from '@/app/modules/auth/controllers/RegisterController';

/** "/signup" and "/register" share one controller, so the steps keep what was typed. */
export class RegisterBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(RegisterController, () => new RegisterController());
  }
}
