import type { Binding } from '@/app/core/navigation/Navigator';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { PasswordController } from '@/app/modules/auth/controllers/PasswordController';

/** "/forget-password" and "/reset-password" share one controller through the code page. */
export class PasswordBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PasswordController, () => new PasswordController());
  }
}
