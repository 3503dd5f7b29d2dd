import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { ApiService } from '@/app/core/network/ApiService';
import { PagedList } from '@/app/core/network/PagedList';
import { registry } from '@/app/core/registry/ServiceRegistry';
import type { BookingModel } from '@/app/modules/bookings/models/BookingModel';
import { SaveBookingController } from '@/app/modules/reseller_save_booking/controllers/SaveBookingController';
import type { TicketingSaveBookingModel } from '@/app/modules/ticketing_save_booking/models/TicketingSaveBookingModel';

/** The ticketing agent's saved batches, and the bookings of one batch or date, page by page. */
export class TicketingSaveBookingController extends SaveBookingController<TicketingSaveBookingModel> {
  bookingListPagingController: PagedList<BookingModel> | undefined = undefined;

  constructor(private readonly _api: ApiService = registry.find(ApiService)) {
    super();
    makeObservable(this, {
      bookingListPagingController: observableRef,
      initializeBookingListPagingController: action,
    });
  }

  /** A fresh booking list of a batch id or a date-time; each page answered sets the total. */
  initializeBookingListPagingController(key: string): void {
    this.bookingListPagingController?.dispose();
    // the total on show is another batch's until this one's first page answers
    this.total = 0;
    const list: PagedList<BookingModel> = new PagedList(async (page) => {
      const answer = await this._api.getTicketingSavedBookings(key, page);
      // a page of a list that was replaced meanwhile must not set the new list's total
      if (this.bookingListPagingController === list) {
        runInAction(() => (this.total = answer.totalAmount));
      }
      return answer.data;
    });
    this.bookingListPagingController = list;
  }

  override onClose(): void {
    super.onClose();
    this.bookingListPagingController?.dispose();
  }

  protected _fetchBatches(page: number): Promise<readonly TicketingSaveBookingModel[]> {
    return this._api.getTicketingSaveBookings(page);
  }
}
