import type { Binding } from '../../../core/navigation/Navigator';
import { registry } from '../../../core/registry/ServiceRegistry';
import { RegisterController } from '../controllers/RegisterController';

/** "/signup" and "/register" share one controller, so the steps keep what was typed. */
export class RegisterBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(RegisterController, () => new RegisterController());
  }
}
