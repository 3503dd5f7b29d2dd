import type { Binding } from '../../../core/navigation/Navigator';
import { registry } from '../../../core/registry/ServiceRegistry';
import { PasswordController } from '../controllers/PasswordController';

/** "/forget-password" and "/reset-password" share one controller through the code page. */
export class PasswordBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PasswordController, () => new PasswordController());
  }
}
