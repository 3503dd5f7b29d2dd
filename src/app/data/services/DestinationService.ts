import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApiService } from '@/app/core/network/ApiService';
import { RequestFailure } from '@/app/core/network/RequestFailure';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { AppHelper } from '@/app/helpers/AppHelper';
import { TokenStorage } from '@/app/data/storage/TokenStorage';
import type { DestinationModel } from '@/app/data/models/DestinationModel';

/** A content page as the endpoint catalogue decodes it. */
export type ContentPage = Awaited<ReturnType<ApiService['getPage']>>;

const VOUCHER_TERMS_SLUG = 'voucher-terms-and-conditions';

/** The destinations a search can use and the voucher terms shown on tickets, loaded once at start. */
export class DestinationService {
  destinations: readonly DestinationModel[] = [];
  voucherTc: ContentPage | undefined = undefined;
  isLoading = false;
  /** Why the last load of the destinations failed. */
  loadError: unknown = undefined;

  private readonly _api = registry.find(ApiService);

  constructor() {
    makeObservable<DestinationService, '_setDestinations' | '_setVoucherTc' | '_setLoading'>(this, {
      destinations: observableRef,
      voucherTc: observableRef,
      isLoading: observable,
      loadError: observableRef,
      _setDestinations: action,
      _setVoucherTc: action,
      _setLoading: action,
    });
  }

  onInit(): void {
    void this.getDestinationData();
    void this.getVoucherTc();
  }

  /** `showFailure`: false where the asking screen shows the failure itself (the sheet). */
  async getDestinationData(showFailure = true): Promise<void> {
    this._setLoading(true, undefined);
    try {
      this._setDestinations(await this._api.getDestinations());
      this._setLoading(false, undefined);
    } catch (error) {
      console.debug('Error fetching destinations: ' + String(error));
      this._setLoading(false, error);
      // before sign-in the login screen is no place for it; the search sheet offers a retry
      const signedIn = registry.find(TokenStorage).getAccessToken() !== '';
      if (showFailure && signedIn && error instanceof RequestFailure) {
        AppHelper.showRequestError(error);
      }
    }
  }

  /**
   * One failed load must not leave the search without destinations: after sign-in, on home's
   * pull to refresh and when a From/To sheet opens, an empty list is loaded again.
   */
  reloadIfEmpty(): Promise<void> {
    if (this.destinations.length > 0 || this.isLoading) return Promise.resolve();
    return this.getDestinationData(false);
  }

  /** Also re-run by the pull-to-refresh of the ticket lists; a failure keeps the terms shown. */
  async getVoucherTc(): Promise<void> {
    try {
      this._setVoucherTc(await this._api.getPage(VOUCHER_TERMS_SLUG));
    } catch (error) {
      console.debug('Error fetching voucher terms and conditions: ' + String(error));
    }
  }

  private _setLoading(isLoading: boolean, error: unknown): void {
    this.isLoading = isLoading;
    this.loadError = error;
  }

  private _setDestinations(destinations: DestinationModel[]): void {
    this.destinations = destinations;
  }

  private _setVoucherTc(page: ContentPage): void {
    this.voucherTc = page;
  }
}
