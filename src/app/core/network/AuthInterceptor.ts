import {
  AxiosHeaders,
  isAxiosError,
  type AxiosError,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { TokenResponse } from '@/app/data/models/TokenResponse';
import type { TokenStorage } from '@/app/data/storage/TokenStorage';
import { settings } from '@/app/core/settings/AppSettings';
import type { ApiClient } from './ApiClient';
import { apiHeaders } from './apiRequests';
import { describeRequest } from './describeRequest';
import { RequestFailure } from './RequestFailure';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the retry after a token refresh, so one call never starts a second refresh. */
    retriedAfterRefresh?: boolean;
    /** The access token the call went out with ("" for none), to tell a stale 401 from a new one. */
    sentWithToken?: string;
  }
}

const NO_BEARER_PATHS = ['refresh-token', 'token/refresh', 'login', 'register', 'otp'];
const NO_REFRESH_PATHS = ['refresh-token', 'token/refresh', 'user/login', 'user/forgot-password'];
const TOKEN_ERRORS = ['token_invalid', 'token_not_provided'];

/** What the interceptor needs of the session, which the layers above the network own. */
export interface SessionAccess {
  readonly tokenStorage: TokenStorage;
  /** Renews the tokens with the refresh token; raises when the server refuses. */
  refreshTokens(refreshToken: string): Promise<TokenResponse>;
  /** The tokens could not be renewed: the user signs in again. */
  sessionExpired(): void;
}

/** Stamps the API headers and the bearer token, and renews an expired token transparently. */
export class AuthInterceptor {
  /** The refresh currently running, shared by every call that failed as unauthorized. */
  pendingRefresh: Promise<string | undefined> | undefined;

  private readonly tokenStorage: TokenStorage;

  constructor(
    private readonly session: SessionAccess,
    private readonly client: ApiClient,
  ) {
    this.tokenStorage = session.tokenStorage;
  }

  onRequest = (request: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const token = this.tokenStorage.getAccessToken();
    request.headers.set(apiHeaders(settings()));
    const path = request.url ?? '';
    const carriesToken =
      token !== '' && !NO_BEARER_PATHS.some((part) => path.includes(part)) && isServerHost(request);
    if (carriesToken) request.headers.set('Authorization', `Bearer ${token}`);
    request.sentWithToken = carriesToken ? token : '';
    return request;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => response;

  onError = async (failure: unknown): Promise<AxiosResponse> => {
    if (!isAxiosError(failure) || !failure.config) throw failure;
    const request = failure.config;
    if (!this._isUnauthorized(failure) || !this._shouldRefresh(request)) throw failure;

    const token = await this._tokenForRetry(request.sentWithToken ?? '');
    if (token === undefined) throw failure;
    try {
      return await this.client.request(this._retryRequest(request, token));
    } catch (error) {
      if (error instanceof RequestFailure) throw error;
      throw new RequestFailure('unknown', describeRequest(request), undefined, error);
    }
  };

  /**
   * The token to retry with, or none when the session is over. A call sent with an older token
   * than the stored one is retried with the stored one: a refresh has already renewed it.
   */
  private async _tokenForRetry(sentWithToken: string): Promise<string | undefined> {
    // sent without a token: nobody was signed in, so no token has expired either
    if (sentWithToken === '') return undefined;
    if (this.pendingRefresh) return this.pendingRefresh;
    const stored = this.tokenStorage.getAccessToken();
    // the session already ended (and said so) while this call was under way
    if (stored === '') return undefined;
    if (stored !== sentWithToken) return stored;
    this.pendingRefresh = this._refreshAccessToken().then((token) => {
      this.pendingRefresh = undefined;
      if (token === undefined) this._endSession();
      return token;
    });
    return this.pendingRefresh;
  }

  /** One refused refresh ends the session once, however many calls waited on it. */
  private _endSession(): void {
    this.session.sessionExpired();
  }

  private _shouldRefresh(request: AxiosRequestConfig): boolean {
    const path = request.url ?? '';
    return (
      !request.retriedAfterRefresh &&
      !NO_REFRESH_PATHS.some((part) => path.includes(part)) &&
      isServerHost(request)
    );
  }

  private _isUnauthorized(failure: AxiosError): boolean {
    const response = failure.response;
    if (!response) return false;
    if (response.status === 401) return true;
    const body: unknown = response.data;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
    return TOKEN_ERRORS.includes((body as Record<string, unknown>).error as string);
  }

  private async _refreshAccessToken(): Promise<string | undefined> {
    console.debug('refreshing');
    try {
      const tokens = await this.session.refreshTokens(this.tokenStorage.getRefreshToken());
      await this.tokenStorage.saveAccessToken(tokens.accessToken);
      await this.tokenStorage.saveRefreshToken(tokens.refreshToken);
      console.debug('token refreshed successfully');
      return tokens.accessToken;
    } catch (error) {
      console.debug(`refrsh token failed : ${String(error)}`);
      if (error instanceof RequestFailure && error.response) console.debug(error.response.data);
      await this.tokenStorage.clearTokens();
      return undefined;
    }
  }

  private _retryRequest(request: InternalAxiosRequestConfig, token: string): AxiosRequestConfig {
    const headers = new AxiosHeaders(request.headers).set('Authorization', `Bearer ${token}`);
    return { ...request, headers, retriedAfterRefresh: true };
  }
}

/** The bearer token goes to the server only, never to another host. */
function isServerHost(request: AxiosRequestConfig): boolean {
  try {
    const target = new URL(request.url ?? '', request.baseURL || undefined);
    return target.origin === new URL(settings().serverOrigin).origin;
  } catch {
    return false;
  }
}
