import type { Binding } from '@/app/core/navigation/Navigator';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { servicesRequested } from '@/app/core/navigation/servicesReady';
import { LoginController } from '@/app/modules/auth/controllers/LoginController';

export class LoginBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LoginController, () => new LoginController());
    // every road to the login route (logout, a refused refresh, a changed password, a deleted
    // account) ends the session, so the next account never sees the previous one's data; the
    // first screen is drawn before the account services are loaded, and then there is none
    if (!servicesRequested()) return;
    void import('@/app/data/services/UserService').then(({ UserService }) => {
      if (registry.isRegistered(UserService)) registry.find(UserService).endSession();
    });
  }
}
