import { action, makeObservable, observableRef } from 'mobx';
import { ApiService } from '../../core/network/ApiService';
import { RequestFailure } from '../../core/network/RequestFailure';
import { registry } from '../../core/registry/ServiceRegistry';
import { AppHelper } from '../../helpers/AppHelper';
import type { DestinationModel } from '../models/DestinationModel';

/** A content page as the endpoint catalogue decodes it. */
export type ContentPage = Awaited<ReturnType<ApiService['getPage']>>;

const VOUCHER_TERMS_SLUG = 'voucher-terms-and-conditions';

/** The destinations a search can use and the voucher terms shown on tickets, loaded once at start. */
export class DestinationService {
  destinations: readonly DestinationModel[] = [];
  voucherTc: ContentPage | undefined = undefined;

  private readonly _api = registry.find(ApiService);

  constructor() {
    makeObservable<DestinationService, '_setDestinations' | '_setVoucherTc'>(this, {
      destinations: observableRef,
      voucherTc: observableRef,
      _setDestinations: action,
      _setVoucherTc: action,
    });
  }

  onInit(): void {
    void this.getDestinationData();
    void this.getVoucherTc();
  }

  async getDestinationData(): Promise<void> {
    try {
      this._setDestinations(await this._api.getDestinations());
    } catch (error) {
      if (error instanceof RequestFailure) AppHelper.showRequestError(error);
      else console.debug('Error fetching destinations: ' + String(error));
    }
  }

  /** Also re-run by the pull-to-refresh of the ticket lists; a failure keeps the terms shown. */
  async getVoucherTc(): Promise<void> {
    try {
      this._setVoucherTc(await this._api.getPage(VOUCHER_TERMS_SLUG));
    } catch (error) {
      console.debug('Error fetching voucher terms and conditions: ' + String(error));
    }
  }

  private _setDestinations(destinations: DestinationModel[]): void {
    this.destinations = destinations;
  }

  private _setVoucherTc(page: ContentPage): void {
    this.voucherTc = page;
  }
}
