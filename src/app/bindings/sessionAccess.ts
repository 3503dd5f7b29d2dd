import type { SessionAccess } from '../core/network/AuthInterceptor';
import { navigation } from '../core/navigation/Navigator';
import { registry } from '../core/registry/ServiceRegistry';
import { TokenStorage } from '../data/storage/TokenStorage';
import { AppHelper } from '../helpers/AppHelper';
import { translate } from '../lang';
import { AuthRepository } from '../modules/auth/repositories/AuthRepository';

/** The session as the HTTP client's interceptor reaches it: tokens, their renewal, its end. */
export function sessionAccess(
  tokenStorage: TokenStorage = registry.find(TokenStorage),
): SessionAccess {
  return {
    tokenStorage,
    refreshTokens: (refreshToken) => new AuthRepository().refreshToken(refreshToken),
    sessionExpired: () => {
      void navigation.offAllNamed('/login');
      AppHelper.alert('Token expired!', translate('please login again'));
    },
  };
}
