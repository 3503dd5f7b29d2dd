import { RequestFailure } from '@/app/core/network/RequestFailure';
import { registry } from '@/app/core/registry/ServiceRegistry';
import type { UserModel } from '@/app/data/models/UserModel';
import { UserRepositoryException } from '@/app/data/models/UserRepositoryException';
import { UserService } from '@/app/data/services/UserService';
import { localStore } from '@/app/data/storage/LocalStore';
import { StoreKeys } from '@/app/data/storage/StoreKeys';
import { TokenStorage } from '@/app/data/storage/TokenStorage';
import { AppHelper } from '@/app/helpers/AppHelper';
import { AuthRepository } from '@/app/modules/auth/repositories/AuthRepository';

/** Server messages of a refused login, with the title key of the alert that shows each. */
const LOGIN_ERRORS: Readonly<Record<string, string>> = {
  user_not_found: 'no_account_found',
  wrong_password: 'invalid_crendentials',
};

/** The account operations; who is signed in is kept by `UserService`. */
export class AuthService {
  constructor(
    private readonly repository: AuthRepository = new AuthRepository(),
    private readonly tokenStorage: TokenStorage = registry.find(TokenStorage),
  ) {}

  private get userService(): UserService {
    return registry.find(UserService);
  }

  /**
   * Signs in. Nothing is stored unless the answer holds the user and both tokens; a failed
   * attempt leaves the user signed out.
   */
  async login(emailOrPhone: string, password: string, rememberMe: boolean): Promise<void> {
    await this.tokenStorage.clearTokens();
    this.userService.user = undefined;
    try {
      const answer = await this.repository.login(emailOrPhone, password);
      await this.tokenStorage.saveAccessToken(answer.token!);
      await this.tokenStorage.saveRefreshToken(answer.refreshToken!);
      this.userService.user = answer.data;
    } catch (error) {
      throw loginError(error);
    }
    await this._remember(rememberMe ? emailOrPhone : undefined);
  }

  async getUser(): Promise<UserModel> {
    return (await this.repository.getUser()).data;
  }

  async updateUser(
    address?: string,
    email?: string,
    mobile?: string,
    name?: string,
    nrc?: string,
  ): Promise<void> {
    const answer = await this.repository.updateUser({ address, email, mobile, name, nrc });
    this.userService.user = answer.data;
  }

  changePassword(confirmPassword: string, newPassword: string, oldPassword: string): Promise<void> {
    return this.repository.changePassword(confirmPassword, newPassword, oldPassword);
  }

  async deleteAccount(password: string): Promise<void> {
    await this.repository.deleteAccount(password);
    await this.tokenStorage.clearTokens();
  }

  /** The login name remembered at the last login, if there is one that can still be read. */
  async rememberedLogin(): Promise<string | undefined> {
    const token = localStore().read<string>(StoreKeys.loginUsername);
    if (typeof token !== 'string' || token === '') return undefined;
    try {
      return await AppHelper.decryptText(token);
    } catch (error) {
      // another passphrase, or a damaged entry: nothing to pre-fill
      console.debug(
        'remembered login not read: ' + (error instanceof Error ? error.name : 'error'),
      );
      return undefined;
    }
  }

  /**
   * Only the login name is remembered: with the key shipped in the settings, a stored password
   * would be as good as one in the clear. Failing to remember does not undo the login.
   */
  private async _remember(emailOrPhone: string | undefined): Promise<void> {
    const store = localStore();
    try {
      await store.remove(StoreKeys.loginPassword);
      if (emailOrPhone === undefined) await store.remove(StoreKeys.loginUsername);
      else await store.write(StoreKeys.loginUsername, await AppHelper.encryptText(emailOrPhone));
    } catch (error) {
      console.debug('remember me not stored: ' + (error instanceof Error ? error.name : 'error'));
    }
  }
}

function loginError(error: unknown): unknown {
  if (!(error instanceof RequestFailure)) return error;
  const body = error.response?.data;
  const message =
    typeof body === 'object' && body !== null
      ? (body as Record<string, unknown>).message
      : undefined;
  if (typeof message === 'string' && Object.hasOwn(LOGIN_ERRORS, message)) {
    return new UserRepositoryException(message, LOGIN_ERRORS[message]);
  }
  return error;
}
