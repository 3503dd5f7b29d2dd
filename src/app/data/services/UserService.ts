import { action, computed, makeObservable, observableRef, runInAction } from 'mobx';
import { navigation } from '../../core/navigation/Navigator';
import { ApiService } from '../../core/network/ApiService';
import { RequestFailure } from '../../core/network/RequestFailure';
import { registry } from '../../core/registry/ServiceRegistry';
import { AuthService } from '../../modules/auth/services/AuthService';
import type { UserModel } from '../models/UserModel';
import { TokenStorage } from '../storage/TokenStorage';
import { SelectionService } from './SelectionService';

/** Who is signed in; every screen reads the current user from here. */
export class UserService {
  private currentUser: UserModel | undefined = undefined;
  /** Why the last fetch of the current user failed; cleared by the next one that succeeds. */
  userLoadError: unknown = undefined;

  readonly authService: AuthService;
  private readonly sessionEndListeners = new Set<() => void>();

  constructor() {
    makeObservable<UserService, 'currentUser'>(this, {
      currentUser: observableRef,
      userLoadError: observableRef,
      user: computed,
      endSession: action,
    });
    // registered here so that later registrations by controllers reuse this one
    registry.lazyPut(AuthService, () => new AuthService());
    this.authService = registry.find(AuthService);
  }

  /** None when nobody is signed in. */
  get user(): UserModel | undefined {
    return this.currentUser;
  }

  set user(user: UserModel | undefined) {
    this.currentUser = user;
  }

  onInit(): void {
    void this.getUser();
  }

  /** Fetches the current user when a token is stored; sends nothing otherwise. */
  async getUser(): Promise<void> {
    if (registry.find(TokenStorage).getAccessToken() === '') return;
    try {
      const user = await this.authService.getUser();
      runInAction(() => {
        this.user = user;
        this.userLoadError = undefined;
      });
    } catch (error) {
      if (error instanceof RequestFailure) console.debug('User Service Error: ' + error.message);
      else console.debug(error);
      runInAction(() => (this.userLoadError = error));
    }
  }

  /** Reads the credit balance again; a failure only reaches the debug log. */
  async refreshBalance(): Promise<void> {
    if (registry.find(TokenStorage).getAccessToken() === '') return;
    try {
      const { data } = await registry.find(ApiService).refreshBalance();
      const balance = (data as { balance?: unknown } | undefined)?.balance;
      if (typeof balance !== 'number') throw new Error('The balance reply has no "balance".');
      // the user may have changed while the request ran
      const user = this.user;
      if (!user?.customer) return;
      const customer = { ...user.customer, balanceAmount: Math.trunc(balance) };
      runInAction(() => (this.user = { ...user, customer }));
    } catch (error) {
      console.debug('refreshBalance: ', error);
    }
  }

  /** Signs out and ends on the login route alone, whether or not the server was reached. */
  async logout(): Promise<void> {
    try {
      await this.authService.logout();
    } catch (error) {
      console.debug(error);
    }
    this.endSession();
    try {
      void navigation.offAllNamed('/login');
    } catch (error) {
      console.debug(error);
    }
  }

  /**
   * Clears the current user and every per-user state, so the next account sees none of it.
   * Runs on logout and whenever the login route opens anew (failed refresh, password change,
   * account deletion).
   */
  endSession(): void {
    this.user = undefined;
    this.userLoadError = undefined;
    if (registry.isRegistered(SelectionService)) registry.find(SelectionService).clearSearchForm();
    for (const listener of this.sessionEndListeners) listener();
  }

  /** Per-user state that outlives its routes (a permanent controller) clears itself here. */
  onSessionEnd(listener: () => void): () => void {
    this.sessionEndListeners.add(listener);
    return () => this.sessionEndListeners.delete(listener);
  }
}
