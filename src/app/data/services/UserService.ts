import { action, computed, makeObservable, observableRef, runInAction } from 'mobx';
import { navigation } from '@/app/core/navigation/Navigator';
import { ApiService } from '@/app/core/network/ApiService';
import { RequestFailure } from '@/app/core/network/RequestFailure';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { AppHelper } from '@/app/helpers/AppHelper';
import type { UserModel } from '@/app/data/models/UserModel';
import { TokenStorage } from '@/app/data/storage/TokenStorage';
import { SelectionService } from './SelectionService';

/** Who is signed in; every screen reads the current user from here. */
export class UserService {
  private currentUser: UserModel | undefined = undefined;
  /** Why the last fetch of the current user failed; cleared by the next one that succeeds. */
  userLoadError: unknown = undefined;

  private readonly sessionEndListeners = new Set<() => void>();

  constructor() {
    makeObservable<UserService, 'currentUser'>(this, {
      currentUser: observableRef,
      userLoadError: observableRef,
      user: computed,
      endSession: action,
    });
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
      const { data: user } = await registry.find(ApiService).getUser();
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
    // the overlay shows while the server is told (bounded by the call's time-out); a failure to
    // tell it is no error for the user, who ends signed out either way
    AppHelper.showLoading();
    try {
      await registry.find(ApiService).logout();
    } catch (error) {
      console.debug('logout error : ' + String(error));
    } finally {
      AppHelper.dismissLoading();
      await registry.find(TokenStorage).clearTokens();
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
