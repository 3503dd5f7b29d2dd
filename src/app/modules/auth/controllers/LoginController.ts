import { action, makeObservable, observable } from 'mobx';
import { navigation } from '@/app/core/navigation/Navigator';
import { RequestFailure } from '@/app/core/network/RequestFailure';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { UserRepositoryException } from '@/app/data/models/UserRepositoryException';
import { AppHelper } from '@/app/helpers/AppHelper';
import { translate } from '@/app/lang';
import type { AuthService } from '@/app/modules/auth/services/AuthService';

/** The login form and its one action. */
export class LoginController {
  username = '';
  password = '';
  rememberMe = false;
  private signingIn = false;

  /** Without a service given, the app's own is found when the form is sent. */
  constructor(private readonly authService?: AuthService) {
    makeObservable(this, {
      username: observable,
      password: observable,
      rememberMe: observable,
      setUsername: action,
      setPassword: action,
      setRememberMe: action,
    });
  }

  /** A remembered login name fills the field and ticks the box, unless the user typed already. */
  async onInit(): Promise<void> {
    const authService = this.authService ?? (await appAuthService());
    const remembered = await authService.rememberedLogin();
    if (remembered === undefined || this.username !== '') return;
    this.setUsername(remembered);
    this.setRememberMe(true);
  }

  setUsername(text: string): void {
    this.username = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setRememberMe(value: boolean): void {
    this.rememberMe = value;
  }

  /** A second press while signing in does nothing. */
  async login(): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    AppHelper.showLoading();
    try {
      const authService = this.authService ?? (await appAuthService());
      await authService.login(this.username, this.password, this.rememberMe);
      void navigation.offAllNamed('/');
      // a load that failed before sign-in must not leave the search without destinations (the
      // module is loaded by now, with the account services)
      const { DestinationService } = await import('@/app/data/services/DestinationService');
      if (registry.isRegistered(DestinationService)) {
        void registry.find(DestinationService).reloadIfEmpty();
      }
    } catch (error) {
      this._showLoginError(error);
    } finally {
      AppHelper.dismissLoading();
      this.signingIn = false;
    }
  }

  private _showLoginError(error: unknown): void {
    if (error instanceof RequestFailure) {
      AppHelper.showRequestError(error);
    } else if (error instanceof UserRepositoryException && error.titleKey !== undefined) {
      AppHelper.alert(error.titleKey, translate(error.message));
    } else {
      // the detail is for developers; the user gets a short message in their language
      console.debug('login error: ' + String(error));
      AppHelper.alert('error', translate('unreadable_reply'));
    }
  }
}

// the account services load after the login screen is drawn; a form sent before they are
// registered waits for them
async function appAuthService(): Promise<AuthService> {
  const { AuthService } = await import('@/app/modules/auth/services/AuthService');
  return registry.findWhenRegistered(AuthService);
}
