import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiService } from '@/app/core/network/ApiService';
import { RequestFailure } from '@/app/core/network/RequestFailure';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { AppHelper } from '@/app/helpers/AppHelper';
import type { ResellerSaveBookingModel } from '@/app/modules/reseller_save_booking/models/ResellerSaveBookingModel';
import { ResellerSaveBookingResponse } from '@/app/modules/reseller_save_booking/responses/ResellerSaveBookingResponse';
import { SaveBookingController } from './SaveBookingController';

/** The reseller's saved batches, and the bookings of the batch or date last asked for. */
export class ResellerSaveBookingController extends SaveBookingController<ResellerSaveBookingModel> {
  batchKey = '';

  resellerSaveBooking: ResellerSaveBookingResponse =
    ResellerSaveBookingResponse.getEmptyResellerBooking();

  constructor(private readonly _api: ApiService = registry.find(ApiService)) {
    super();
    makeObservable<ResellerSaveBookingController, '_showBookings'>(this, {
      batchKey: observable,
      resellerSaveBooking: observableRef,
      _showBookings: action,
    });
  }

  /** The bookings of a batch id or a date-time; without a key, of the one asked for last. */
  async initializeBookingList(key?: string): Promise<void> {
    AppHelper.showLoading();
    const isNewKey = key !== undefined && key !== '' && key !== this.batchKey;
    if (isNewKey) runInAction(() => (this.batchKey = key));
    try {
      // nothing was ever asked for, so there is no batch to show
      if (this.batchKey === '') return;
      this._showBookings(await this._api.getResellerSearchBookingByDate(this.batchKey));
    } catch (error) {
      // the bookings on show belong to another batch: they must not pass for this one's
      if (isNewKey) this._showBookings(ResellerSaveBookingResponse.getEmptyResellerBooking());
      if (error instanceof RequestFailure) AppHelper.showRequestError(error);
      else console.debug('reseller saved bookings not loaded', error);
    } finally {
      AppHelper.dismissLoading();
    }
  }

  protected _fetchBatches(page: number): Promise<readonly ResellerSaveBookingModel[]> {
    return this._api.getResellerSaveBookings(page);
  }

  private _showBookings(bookings: ResellerSaveBookingResponse): void {
    this.resellerSaveBooking = bookings;
    this.total = bookings.totalAmount;
  }
}
