/*
 * Gives the HTTP client its hold on the session without the network code importing the navigator,
 * the auth module or the alerts.
 */
import type { SessionAccess } from '@/app/core/network/AuthInterceptor';
import { navigation } from '@/app/core/navigation/Navigator';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { TokenStorage } from '@/app/data/storage/TokenStorage';
import { AppHelper } from '@/app/helpers/AppHelper';
import { translate } from '@/app/lang';
import { AuthRepository } from '@/app/modules/auth/repositories/AuthRepository';

/** The session as the HTTP client's interceptor reaches it: tokens, their renewal, its end. */
export function sessionAccess(
  tokenStorage: TokenStorage = registry.find(TokenStorage),
): SessionAccess {
  return {
    tokenStorage,
    // The repository is built per renewal, since sessionAccess() itself runs before ApiClient and
    // ApiService are registered.
    refreshTokens: (refreshToken) => new AuthRepository().refreshToken(refreshToken),
    sessionExpired: () => {
      // Not awaited: the alert is raised without waiting for the login route.
      void navigation.offAllNamed('/login');
      AppHelper.alert('Token expired!', translate('please login again'));
    },
  };
}
