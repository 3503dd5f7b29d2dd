import type { RouteGuard } from '../core/navigation/Navigator';
import { registry } from '../core/registry/ServiceRegistry';
import { TokenStorage } from '../data/storage/TokenStorage';

/** Keeps users without an access token away from home. */
export class HomeMiddleware implements RouteGuard {
  redirect(): string | null {
    const signedIn =
      registry.isRegistered(TokenStorage) && !!registry.find(TokenStorage).getAccessToken();
    return signedIn ? null : '/login';
  }
}
