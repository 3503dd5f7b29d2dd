import type { Binding } from '../core/navigation/Navigator';
import { registry } from '../core/registry/ServiceRegistry';
import { ApiClient } from '../core/network/ApiClient';
import { ApiService } from '../core/network/ApiService';
import { TokenStorage } from '../data/storage/TokenStorage';
import { UserService } from '../data/services/UserService';

/** The long-lived services, in the order they depend on each other. */
export class AppBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(TokenStorage, () => new TokenStorage());
    registry.put(ApiClient, ApiClient.create());
    registry.put(ApiService, new ApiService());
    registry.put(UserService, new UserService());
  }
}
