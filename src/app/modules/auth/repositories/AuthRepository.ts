import { ApiService } from '../../../core/network/ApiService';
import { RequestFailure } from '../../../core/network/RequestFailure';
import { registry } from '../../../core/registry/ServiceRegistry';
import type { TokenResponse } from '../../../data/models/TokenResponse';
import { UserRepositoryException } from '../../../data/models/UserRepositoryException';

/** The account operations against the server; request failures pass through unchanged. */
export class AuthRepository {
  constructor(private readonly api: ApiService = registry.find(ApiService)) {}

  refreshToken(refreshToken: string): Promise<TokenResponse> {
    return this._call(() => this.api.refreshToken(refreshToken));
  }

  private async _call<Result>(operation: () => Promise<Result>): Promise<Result> {
    try {
      return await operation();
    } catch (error) {
      if (error instanceof RequestFailure) throw error;
      throw new UserRepositoryException(`An unexpected error occurred: ${String(error)}`);
    }
  }
}
