import { action, makeObservable, observable, observableRef } from 'mobx';
import { platform } from '../../../../platform/platform';
import type { Gallery } from '../../../../platform/Gallery';
import { ApiService } from '../../../core/network/ApiService';
import { PagedList } from '../../../core/network/PagedList';
import { registry } from '../../../core/registry/ServiceRegistry';
import { UserService } from '../../../data/services/UserService';
import { AppHelper } from '../../../helpers/AppHelper';
import { translate } from '../../../lang';
import type { BookingModel } from '../models/BookingModel';
import { ticketFileName } from '../models/ticketFileName';

/** Draws the ticket of a booking as the saved picture, at the given device pixel ratio. */
export type TicketImageCapture = (booking: BookingModel, pixelRatio: number) => Promise<Blob>;

// loaded on first use, so the controller stays free of views
const captureTicketImage: TicketImageCapture = async (booking, pixelRatio) => {
  const { captureTicketImage: capture } = await import('../widgets/captureTicketImage');
  return capture(booking, pixelRatio);
};

/** Tells when the signed-in user leaves. */
export type SessionEvents = Pick<UserService, 'onSessionEnd'>;

/** The signed-in user's bookings, the search and tab of "My Tickets", and the ticket on view. */
export class BookingController {
  searchKeyword = '';
  selectedBooking: BookingModel | undefined = undefined;
  tapIndex = 0;

  pagingController!: PagedList<BookingModel>;

  private _stopWatchingSession: (() => void) | undefined;

  constructor(
    private readonly _api: ApiService = registry.find(ApiService),
    private readonly _session: SessionEvents = registry.find(UserService),
    private readonly _gallery: Gallery = platform().gallery,
    private readonly _captureTicketImage: TicketImageCapture = captureTicketImage,
  ) {
    makeObservable(this, {
      searchKeyword: observable,
      selectedBooking: observableRef,
      tapIndex: observable,
      pagingController: observableRef,
      selectBooking: action,
      updateTapIndex: action,
      search: action,
      resetSearchIfChanged: action,
      reset: action,
    });
  }

  onInit(): void {
    this.pagingController = this._createPagingController();
    // the controller outlives every route, so it must forget the account that signed out
    this._stopWatchingSession = this._session.onSessionEnd(() => this.reset());
  }

  onClose(): void {
    this._stopWatchingSession?.();
    this.pagingController.dispose();
  }

  selectBooking(booking: BookingModel | undefined): void {
    this.selectedBooking = booking;
  }

  updateTapIndex(index: number): void {
    this.tapIndex = index;
  }

  /** The search bar's submit: the list starts again from page 1 with the new keyword. */
  search(keyword: string): Promise<void> {
    this.searchKeyword = keyword;
    return this.pagingController.refresh();
  }

  /** A plain visit to the list: a search, tab or selection left from before is cleared. */
  resetSearchIfChanged(): void {
    if (this.searchKeyword === '' && this.tapIndex === 0 && this.selectedBooking === undefined) {
      return;
    }
    this.searchKeyword = '';
    this.tapIndex = 0;
    this.selectedBooking = undefined;
    void this.pagingController.refresh();
  }

  /** The user signed out: nothing of theirs stays, and nothing loads until the list is shown. */
  reset(): void {
    this.searchKeyword = '';
    this.tapIndex = 0;
    this.selectedBooking = undefined;
    this.pagingController.dispose();
    this.pagingController = this._createPagingController();
  }

  async saveTicket(pixelRatio: number): Promise<void> {
    AppHelper.showLoading();
    try {
      if (!(await this._gallery.checkPermissionToSaveImage())) return;
      const booking = this.selectedBooking;
      if (!booking) throw new Error('No booking is selected.');
      const image = await this._captureTicketImage(booking, pixelRatio);
      await this._gallery.saveImage(image, ticketFileName(booking.bRef));
      AppHelper.showSuccessSnackBar(translate('success'), translate('booking image saved'));
    } catch (error) {
      console.debug('ticket image not saved', error);
      AppHelper.showErrorSnackBar(translate('error'), 'booking image save error');
    } finally {
      AppHelper.dismissLoading();
    }
  }

  private _createPagingController(): PagedList<BookingModel> {
    return new PagedList((page) => this._api.getBookings(page, this.searchKeyword));
  }
}
