import { action, makeObservable, observable, runInAction, when } from 'mobx';
import { navigation } from '@/app/core/navigation/Navigator';
import { RequestFailure } from '@/app/core/network/RequestFailure';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { registry } from '@/app/core/registry/ServiceRegistry';
import type { UserModel } from '@/app/data/models/UserModel';
import { UserService } from '@/app/data/services/UserService';
import { TokenStorage } from '@/app/data/storage/TokenStorage';
import { AppHelper } from '@/app/helpers/AppHelper';
import { translate } from '@/app/lang';
import { ServerAction } from '@/app/modules/auth/controllers/ServerAction';
import { AuthService } from '@/app/modules/auth/services/AuthService';

/** The profile page: its edit form, pull to refresh, the password change and account deletion. */
export class ProfileController {
  isRefreshing = false;
  name = '';
  email = '';
  mobile = '';
  address = '';
  nrc = '';
  /** The server's refusal of the last update, shown in the edit sheet. */
  updateError: string | undefined = undefined;
  private readonly serverAction = new ServerAction();
  private stopWaitingForUser: (() => void) | undefined;

  constructor(
    private readonly authService: AuthService = registry.find(AuthService),
    private readonly userService: UserService = registry.find(UserService),
  ) {
    makeObservable(this, {
      isRefreshing: observable,
      name: observable,
      email: observable,
      mobile: observable,
      address: observable,
      nrc: observable,
      updateError: observable,
      onInit: action,
      clearUpdateError: action,
      setName: action,
      setEmail: action,
      setAddress: action,
      setNrc: action,
    });
  }

  get currentUser(): UserModel | undefined {
    return this.userService.user;
  }

  /** Why the current user is not there to show, when fetching it failed. */
  get userLoadError(): unknown {
    return this.userService.userLoadError;
  }

  /**
   * The form starts from the user known when the page opened, or from the user once it arrives;
   * a refresh leaves it alone.
   */
  onInit(): void {
    const user = this.userService.user;
    if (user) {
      this.fillForm(user);
      return;
    }
    this.stopWaitingForUser = when(
      () => this.userService.user !== undefined,
      () => this.fillForm(this.userService.user!),
    );
  }

  onClose(): void {
    this.stopWaitingForUser?.();
  }

  private fillForm(user: UserModel): void {
    this.name = user.fullName;
    this.email = user.email ?? '';
    this.mobile = user.mobile;
    this.address = user.customer?.address ?? '';
    this.nrc = user.customer?.nrc ?? '';
  }

  clearUpdateError(): void {
    this.updateError = undefined;
  }

  setName(text: string): void {
    this.name = text;
  }

  setEmail(text: string): void {
    this.email = text;
  }

  setAddress(text: string): void {
    this.address = text;
  }

  setNrc(text: string): void {
    this.nrc = text;
  }

  async refreshProfile(): Promise<void> {
    runInAction(() => (this.isRefreshing = true));
    try {
      await this.userService.refreshBalance();
      await this.userService.getUser();
    } catch (error) {
      console.debug('refresh error: ' + String(error));
    } finally {
      runInAction(() => (this.isRefreshing = false));
    }
  }

  /**
   * The answer's user becomes the current one, so the card and the drawer follow. Answers whether
   * the update went through; a refusal is kept in `updateError` for the sheet to show.
   */
  async updateUser(): Promise<boolean> {
    let updated = false;
    await this.serverAction.run('update profile error: ', async () => {
      runInAction(() => (this.updateError = undefined));
      try {
        await this.authService.updateUser(
          this.address,
          this.email,
          this.mobile,
          this.name,
          this.nrc,
        );
      } catch (error) {
        if (!isRefusal(error)) throw error;
        runInAction(() => (this.updateError = AppHelper.requestErrorText(error)));
        return;
      }
      updated = true;
      overlays.showToast(translate('profile_updated_successfully'));
    });
    return updated;
  }

  /** The session ends with it: the login route opens alone and clears every per-user state. */
  async changePassword(
    currentPassword: string,
    newPassword: string,
    confirmation: string,
  ): Promise<void> {
    await this.serverAction.run('change password error: ', async () => {
      await this.authService.changePassword(confirmation, newPassword, currentPassword);
      overlays.showToast(translate('password_changed_successfully'));
      await registry.find(TokenStorage).clearTokens();
      void navigation.offAllNamed('/login');
    });
  }

  /** Answers whether the account is gone; on a failure the dialog that asked stays open. */
  async deleteAccount(password: string): Promise<boolean> {
    let deleted = false;
    await this.serverAction.run('delete account error: ', async () => {
      await this.authService.deleteAccount(password);
      deleted = true;
      overlays.showToast(translate('account_deleted_successfully'));
      void navigation.offAllNamed('/login');
    });
    return deleted;
  }
}

/** The server read the request and said no (a 500 or a lost connection is no refusal). */
function isRefusal(error: unknown): error is RequestFailure {
  const status = error instanceof RequestFailure ? error.statusCode : undefined;
  return status !== undefined && status >= 400 && status < 500;
}
