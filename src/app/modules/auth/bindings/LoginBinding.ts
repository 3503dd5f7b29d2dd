import type { Binding } from '../../../core/navigation/Navigator';
import { registry } from '../../../core/registry/ServiceRegistry';
import { UserService } from '../../../data/services/UserService';
import { LoginController } from '../controllers/LoginController';

export class LoginBinding implements Binding {
  dependencies(): void {
    // every road to the login route (logout, a refused refresh, a changed password, a deleted
    // account) ends the session, so the next account never sees the previous one's data
    if (registry.isRegistered(UserService)) registry.find(UserService).endSession();
    registry.lazyPut(LoginController, () => new LoginController());
  }
}
