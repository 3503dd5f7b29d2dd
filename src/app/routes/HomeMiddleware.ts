import type { RouteGuard } from '@/app/core/navigation/Navigator';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { TokenStorage } from '@/app/data/storage/TokenStorage';

/** Whether an access token is stored, which is what being signed in means to the routes. */
export function isSignedIn(): boolean {
  return registry.isRegistered(TokenStorage) && !!registry.find(TokenStorage).getAccessToken();
}

/** Keeps users without an access token away from home. */
export class HomeMiddleware implements RouteGuard {
  redirect(): string | null {
    return isSignedIn() ? null : '/login';
  }
}
