/*
 * Gives the registry a factory instead of a finished controller, so that both profile routes can
 * look up the same type.
 */
import type { Binding } from '@/app/core/navigation/Navigator';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { ProfileController } from '@/app/modules/profile/controllers/ProfileController';

/** "/profile" and "/change-password" share one controller. */
export class ProfileBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ProfileController, () => new ProfileController());
  }
}
