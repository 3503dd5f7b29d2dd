/*
 * Wraps the account calls of ApiService so that callers meet two kinds of error: RequestFailure
 * from the network layer and UserRepositoryException for the rest. Each operation hands its call
 * to _call as a function, and _call does the sorting of errors in one place.
 */
import { ApiService, type UpdateUserRequest } from '@/app/core/network/ApiService';
import { RequestFailure } from '@/app/core/network/RequestFailure';
import { registry } from '@/app/core/registry/ServiceRegistry';
import type { TokenResponse } from '@/app/data/models/TokenResponse';
import type { UserResponse } from '@/app/data/models/UserResponse';
import { UserRepositoryException } from '@/app/data/models/UserRepositoryException';

/** The account operations against the server; request failures pass through unchanged. */
export class AuthRepository {
  /**
   * The registry is asked only when no api is passed, so a test can supply a stub without
   * registering a service.
   */
  constructor(private readonly api: ApiService = registry.find(ApiService)) {}

  /** An answer without both tokens is a failed login, so nobody is left half signed in. */
  login(emailOrPhone: string, password: string): Promise<UserResponse> {
    return this._call(async () => {
      const answer = await this.api.login(emailOrPhone, password);
      // An empty string counts as missing too. The exception is thrown inside _call, which lets it
      // through unchanged.
      if (!answer.token || !answer.refreshToken) {
        throw new UserRepositoryException('Login failed: No token received');
      }
      return answer;
    });
  }

  async logout(): Promise<void> {
    await this._call(() => this.api.logout());
  }

  getUser(): Promise<UserResponse> {
    return this._call(() => this.api.getUser());
  }

  /** Absent values are left out of the request. */
  updateUser(request: UpdateUserRequest): Promise<UserResponse> {
    return this._call(() => this.api.updateUser(request));
  }

  /**
   * All three arguments are strings, so the compiler does not notice a swap; the confirmation
   * comes first and the old password last.
   */
  async changePassword(
    confirmPassword: string,
    newPassword: string,
    oldPassword: string,
  ): Promise<void> {
    await this._call(() =>
      this.api.changePassword({
        oldPassword,
        password: newPassword,
        passwordConfirmation: confirmPassword,
      }),
    );
  }

  async deleteAccount(password: string): Promise<void> {
    await this._call(() => this.api.deleteAccount(password));
  }

  refreshToken(refreshToken: string): Promise<TokenResponse> {
    return this._call(() => this.api.refreshToken(refreshToken));
  }

  private async _call<Result>(operation: () => Promise<Result>): Promise<Result> {
    try {
      // The await is needed: returning the bare promise would let its rejection skip the catch
      // below.
      return await operation();
    } catch (error) {
      // Without the second test, the login error would be wrapped again and its message gain the
      // "unexpected error" prefix.
      if (error instanceof RequestFailure || error instanceof UserRepositoryException) throw error;
      throw new UserRepositoryException(`An unexpected error occurred: ${String(error)}`);
    }
  }
}
