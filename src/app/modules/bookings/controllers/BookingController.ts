import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { platform } from '@/platform/platform';
import { GallerySaveCancelled, type Gallery } from '@/platform/Gallery';
import { ApiService } from '@/app/core/network/ApiService';
import { PagedList } from '@/app/core/network/PagedList';
import { RequestFailure } from '@/app/core/network/RequestFailure';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { NetworkCheckService } from '@/app/core/network/NetworkCheckService';
import { mapInSlices } from '@/app/core/utils/mapInSlices';
import { OfflineTicketsService } from '@/app/data/services/OfflineTicketsService';
import { UserService } from '@/app/data/services/UserService';
import type { TicketStore } from '@/app/data/storage/TicketStore';
import { AppHelper } from '@/app/helpers/AppHelper';
import { translate } from '@/app/lang';
import { BookingModel } from '@/app/modules/bookings/models/BookingModel';
import { ticketFileName } from '@/app/modules/bookings/models/ticketFileName';

/** Draws the ticket of a booking as the saved picture, at the given device pixel ratio. */
export type TicketImageCapture = (booking: BookingModel, pixelRatio: number) => Promise<Blob>;

// loaded on first use, so the controller stays free of views
const captureTicketImage: TicketImageCapture = async (booking, pixelRatio) => {
  const { captureTicketImage: capture } =
    await import('@/app/modules/bookings/widgets/captureTicketImage');
  return capture(booking, pixelRatio);
};

/** Tells when the signed-in user leaves. */
export type SessionEvents = Pick<UserService, 'onSessionEnd'>;

/** The signed-in user's copy of their bookings on the device. */
export type KeptTickets = Pick<OfflineTicketsService, 'store'>;

/** Whether the internet answers, and when it answers again. */
export type Connection = Pick<NetworkCheckService, 'isConnected' | 'onConnected'>;

/** The first pages of the list are kept on the device for use without a connection. */
export const KEPT_PAGES = 3;

/** A server that could not be reached at all, as opposed to one that answered. */
function isUnreachable(error: unknown): boolean {
  return error instanceof RequestFailure && !error.response && error.kind !== 'cancel';
}

/** The signed-in user's bookings, the search and tab of "My Tickets", and the ticket on view. */
export class BookingController {
  searchKeyword = '';
  selectedBooking: BookingModel | undefined = undefined;
  tapIndex = 0;
  /** The list on show is the device's copy: the server could not be reached. */
  fromDevice = false;

  pagingController!: PagedList<BookingModel>;
  /**
   * When each booking on show was fetched from the server. Not observed: an entry is written
   * before the list or the selection it belongs to changes, and that change recomputes what
   * reads it; observed, a page of 1,000 bookings cost as many observed writes while it was drawn.
   */
  private readonly _fetchedAt = new Map<number, Date>();

  private _stopWatching: (() => void)[] = [];

  constructor(
    private readonly _api: ApiService = registry.find(ApiService),
    private readonly _session: SessionEvents = registry.find(UserService),
    private readonly _gallery: Gallery = platform().gallery,
    private readonly _captureTicketImage: TicketImageCapture = captureTicketImage,
    private readonly _keptTickets: KeptTickets = registry.find(OfflineTicketsService),
    private readonly _connection: Connection = registry.find(NetworkCheckService),
  ) {
    makeObservable(this, {
      searchKeyword: observable,
      selectedBooking: observableRef,
      tapIndex: observable,
      fromDevice: observable,
      pagingController: observableRef,
      isOffline: computed,
      listOfflineAsOf: computed,
      ticketOfflineAsOf: computed,
      selectBooking: action,
      updateTapIndex: action,
      search: action,
      resetSearchIfChanged: action,
      reset: action,
    });
  }

  onInit(): void {
    this.pagingController = this._createPagingController();
    this._stopWatching = [
      // the controller outlives every route, so it must forget the account that signed out
      this._session.onSessionEnd(() => this.reset()),
      this._connection.onConnected(() => {
        if (this.fromDevice) void this.pagingController.refresh();
      }),
    ];
  }

  onClose(): void {
    this._stopWatching.forEach((stop) => stop());
    this.pagingController.dispose();
  }

  /** Without a connection: the list and the ticket on show may be older than the server's. */
  get isOffline(): boolean {
    return this.fromDevice || !this._connection.isConnected;
  }

  /** While offline, when the oldest booking on the list was fetched. */
  get listOfflineAsOf(): Date | undefined {
    if (!this.isOffline) return undefined;
    const times = this.pagingController.items.flatMap((booking) => {
      const fetchedAt = this._fetchedAt.get(booking.id);
      return fetchedAt ? [fetchedAt.getTime()] : [];
    });
    return times.length > 0 ? new Date(Math.min(...times)) : undefined;
  }

  /** While offline, when the ticket on view was fetched. */
  get ticketOfflineAsOf(): Date | undefined {
    const booking = this.selectedBooking;
    return this.isOffline && booking ? this._fetchedAt.get(booking.id) : undefined;
  }

  /** The ticket on view; an opened ticket is kept on the device. */
  selectBooking(booking: BookingModel | undefined): void {
    this.selectedBooking = booking;
    if (!booking) return;
    const fetchedAt = this._fetchedAt.get(booking.id) ?? new Date();
    this._fetchedAt.set(booking.id, fetchedAt);
    if (this.fromDevice) return;
    this._keptTickets
      .store()
      ?.keepTicket(booking.id, BookingModel.toJson(booking), fetchedAt)
      .catch((error: unknown) => console.debug('ticket not kept on the device', error));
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
    this.fromDevice = false;
    this._fetchedAt.clear();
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
      // closing the share sheet is the user's choice, not a failure
      if (error instanceof GallerySaveCancelled) return;
      AppHelper.showErrorSnackBar(translate('error'), translate('booking image save error'));
    } finally {
      AppHelper.dismissLoading();
    }
  }

  private _createPagingController(): PagedList<BookingModel> {
    return new PagedList((page) => this._fetchPage(page));
  }

  /**
   * A page from the server, whose first pages are kept on the device. When the server cannot be
   * reached, the device's copy stands in as one page: the kept pages, then the other tickets
   * opened.
   */
  private async _fetchPage(page: number): Promise<BookingModel[]> {
    const keyword = this.searchKeyword;
    const store = this._keptTickets.store();
    try {
      const bookings = await this._api.getBookings(page, keyword);
      const fetchedAt = new Date();
      runInAction(() => {
        this.fromDevice = false;
        bookings.forEach((booking) => this._fetchedAt.set(booking.id, fetchedAt));
      });
      if (keyword === '' && page <= KEPT_PAGES && store) {
        // a slice at a time while the page is shown: a long page encoded at once holds the screen
        mapInSlices(bookings, (booking) => BookingModel.toJson(booking))
          .then((json) => store.keepBookingsPage(page, json, fetchedAt))
          .catch((error: unknown) => console.debug('bookings not kept on the device', error));
      }
      return bookings;
    } catch (error) {
      if (keyword !== '' || !store || !isUnreachable(error)) throw error;
      // the device's copy came whole with page 1
      if (page > 1) {
        if (this.fromDevice) return [];
        throw error;
      }
      const kept = await this._keptBookings(store);
      if (kept.length === 0) throw error;
      runInAction(() => {
        this.fromDevice = true;
        kept.forEach(({ booking, fetchedAt }) => this._fetchedAt.set(booking.id, fetchedAt));
      });
      return kept.map(({ booking }) => booking);
    }
  }

  private async _keptBookings(
    store: TicketStore,
  ): Promise<{ booking: BookingModel; fetchedAt: Date }[]> {
    const pages = await store.bookingsPages();
    const records = [
      ...pages.flatMap(({ json, fetchedAt }) => json.map((item) => ({ json: item, fetchedAt }))),
      ...(await store.tickets()),
    ];
    const seen = new Set<number>();
    return records.flatMap(({ json, fetchedAt }) => {
      try {
        const booking = BookingModel.fromJson(json);
        if (seen.has(booking.id)) return [];
        seen.add(booking.id);
        return [{ booking, fetchedAt }];
      } catch (error) {
        console.debug('a kept booking could not be read', error);
        return [];
      }
    });
  }
}
