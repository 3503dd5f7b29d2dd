/*
 * Exercises `BookingController` in three areas: saving a ticket picture, paging and searching the
 * list, and falling back to the copy on the device when the server cannot be reached. The
 * `controller` helper builds it from fakes, except for a real `TicketStore` that runs on an
 * in-memory IndexedDB. The offline tests typically fill a store through one controller, switch the
 * fake server off, and then read the same store through a second controller, as after a restart.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { ApiService } from '@/app/core/network/ApiService';
import { RequestFailure } from '@/app/core/network/RequestFailure';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { setActiveLocale } from '@/app/lang';
import { FakeGallery } from '@/platform/FakeGallery';
import { GallerySaveCancelled, GallerySaveError } from '@/platform/Gallery';
import { BookingModel } from '@/app/modules/bookings/models/BookingModel';
import { booking } from '@/app/modules/bookings/testing/bookingJson';
import { TicketStore } from '@/app/data/storage/TicketStore';
import { FakeConnection } from '@/app/modules/bookings/testing/FakeConnection';
import { FakeSession } from '@/app/modules/bookings/testing/FakeSession';
import { BookingController, type TicketImageCapture } from './BookingController';

/** Pages of two bookings up to `pageCount`, then an empty page. */
function fakeApi(pageCount = 2) {
  // Ids encode the page: page 2 gives 20 and 21, and with the default `pageCount` of 2, page 3 is
  // empty.
  const getBookings = vi.fn(async (page: number, _refNo?: string) =>
    page > pageCount ? [] : [booking({ id: page * 10 }), booking({ id: page * 10 + 1 })],
  );
  return { api: { getBookings } as unknown as ApiService, getBookings };
}

interface ControllerFakes {
  gallery?: FakeGallery;
  capture?: TicketImageCapture;
  api?: ApiService;
  session?: FakeSession;
  store?: TicketStore;
  connection?: FakeConnection;
}

/**
 * The database name depends on the user id, so a new id per store keeps one test's tickets out of
 * the next.
 */
let nextUserId = 1;

function controller({
  gallery = new FakeGallery(),
  capture = async () => new Blob(['jpeg'], { type: 'image/jpeg' }),
  api = fakeApi().api,
  session = new FakeSession(),
  store = new TicketStore(nextUserId++),
  connection = new FakeConnection(),
}: ControllerFakes = {}) {
  // Hands out the same store at every call, which lets two controllers share one copy when a test
  // passes the store in.
  const kept = { store: () => store };
  const value = new BookingController(api, session, gallery, capture, kept, connection);
  // Called by hand because the controller is built here directly and not through the registry.
  value.onInit();
  return value;
}

beforeEach(() => {
  registry.reset();
  overlays.reset();
  setActiveLocale('en_US');
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('saving the ticket', () => {
  // Undefined while no snackbar is shown, otherwise its title and message as a pair.
  const snackbar = () => overlays.snackbar && [overlays.snackbar.title, overlays.snackbar.message];

  it('saves the captured picture under a file name from the reference', async () => {
    const gallery = new FakeGallery();
    const capture = vi.fn<TicketImageCapture>(async () => new Blob(['jpeg']));
    const bookings = controller({ gallery, capture });
    // The slashes, dots and space must not reach the file name: `VX2507/../14 A1` becomes
    // `VX250714A1`.
    bookings.selectBooking(booking({ b_ref: 'VX2507/../14 A1' }));

    await bookings.saveTicket(2.5);

    expect(capture).toHaveBeenCalledWith(bookings.selectedBooking, 2.5);
    expect(gallery.saved.map((saved) => saved.fileName)).toEqual(['Valtero-Ticket-VX250714A1.jpg']);
    expect(snackbar()).toEqual(['Success', 'Successfully saved image to your device.']);
    expect(overlays.loading).toBeUndefined();
  });

  // The cases break at successive steps: no booking to draw, a capture that throws, and a gallery
  // that rejects the finished picture. All must end in the same message with nothing saved.
  it.each<{
    case: string;
    arrange: (gallery: FakeGallery) => BookingModel | undefined;
    capture?: TicketImageCapture;
  }>([
    { case: 'no booking is selected', arrange: () => undefined },
    {
      case: 'the capture fails',
      arrange: () => booking(),
      capture: async () => {
        throw new Error('canvas too large');
      },
    },
    {
      case: 'the gallery refuses the picture',
      arrange: (gallery) => {
        gallery.failure = new GallerySaveError('full');
        return booking();
      },
    },
  ])('shows the save error when $case, and dismisses the overlay', async ({ arrange, capture }) => {
    const gallery = new FakeGallery();
    // A case without its own `capture` leaves the key out, so the helper's default picture is
    // used.
    const bookings = controller({ gallery, ...(capture && { capture }) });
    bookings.selectBooking(arrange(gallery));

    await bookings.saveTicket(1);

    expect(gallery.saved).toEqual([]);
    expect(snackbar()).toEqual([
      'Error',
      'Failed to save image to your device.\nPlease try again.',
    ]);
    expect(overlays.loading).toBeUndefined();
  });

  it('says nothing when the user closes the share sheet', async () => {
    const gallery = new FakeGallery();
    // Cancelling is a different error class from `GallerySaveError`, and it must produce neither
    // the success nor the failure message.
    gallery.failure = new GallerySaveCancelled('closed');
    const bookings = controller({ gallery });
    bookings.selectBooking(booking());

    await bookings.saveTicket(1);

    expect(overlays.snackbar).toBeUndefined();
    expect(overlays.loading).toBeUndefined();
  });

  it('stops silently when saving pictures is not permitted', async () => {
    const gallery = new FakeGallery();
    gallery.permitted = false;
    const capture = vi.fn<TicketImageCapture>();
    const bookings = controller({ gallery, capture });
    bookings.selectBooking(booking());

    await bookings.saveTicket(1);

    // Permission has to be settled before the picture is drawn, so a refusal costs no capture.
    expect(capture).not.toHaveBeenCalled();
    expect(overlays.snackbar).toBeUndefined();
    expect(overlays.loading).toBeUndefined();
  });

  it('shows the loading overlay while the picture is drawn', async () => {
    let loadingDuringCapture: unknown;
    const bookings = controller({
      capture: async () => {
        // Read from inside the capture, because the overlay is gone again once `saveTicket`
        // resolves.
        loadingDuringCapture = overlays.loading;
        return new Blob(['jpeg']);
      },
    });
    bookings.selectBooking(booking());
    await bookings.saveTicket(1);
    expect(loadingDuringCapture).toBeDefined();
  });
});

describe('the bookings list', () => {
  it('asks for pages with the keyword, sent even when empty, and a search starts from page 1', async () => {
    const { api, getBookings } = fakeApi();
    const bookings = controller({ api });
    await bookings.pagingController.loadFirstPage();
    await bookings.pagingController.loadNext();

    await bookings.search('VX25');

    expect(getBookings.mock.calls).toEqual([
      [1, ''],
      [2, ''],
      [1, 'VX25'],
    ]);
    // Only page 1 of the search remains; the four bookings loaded before it are replaced, not
    // added to.
    expect(bookings.pagingController.items.map((item) => item.id)).toEqual([10, 11]);
  });

  it('signing out forgets the list, keyword, tab and selection without asking the server', async () => {
    const { api, getBookings } = fakeApi();
    const session = new FakeSession();
    const bookings = controller({ api, session });
    await bookings.search('VX25');
    bookings.updateTapIndex(2);
    bookings.selectBooking(booking());
    // Counted just before the session ends, so a request sent by the clean-up itself would show.
    const calls = getBookings.mock.calls.length;

    session.end();

    expect(bookings.searchKeyword).toBe('');
    expect(bookings.tapIndex).toBe(0);
    expect(bookings.selectedBooking).toBeUndefined();
    expect(bookings.pagingController.items).toEqual([]);
    expect(getBookings).toHaveBeenCalledTimes(calls);
    // The cleared list must still be usable, and its next request carries the empty keyword, not
    // `VX25`.
    await bookings.pagingController.loadFirstPage();
    expect(getBookings).toHaveBeenLastCalledWith(1, '');
  });

  it('a page answered after signing out does not reach the next account', async () => {
    // Holds the resolver of the pending request, so the test can answer it after the session has
    // ended.
    let answer: (items: BookingModel[]) => void = () => undefined;
    const api = {
      getBookings: () => new Promise<BookingModel[]>((resolve) => (answer = resolve)),
    } as unknown as ApiService;
    const session = new FakeSession();
    const bookings = controller({ api, session });
    const loading = bookings.pagingController.loadFirstPage();

    session.end();
    answer([booking()]);
    await loading;

    expect(bookings.pagingController.items).toEqual([]);
  });
});

describe('without a connection', () => {
  // A failure without a response, which the controller treats as no connection and so as a reason
  // to use the kept copy.
  const unreachable = () =>
    new RequestFailure('connectionError', {
      method: 'GET',
      url: '/api/v1/my-booking-list',
      path: 'my-booking-list',
      headers: {},
    });

  /** The server answers `pageCount` pages of two until `online` is false, then cannot be reached. */
  function server(pageCount = 2) {
    // Tests flip `online` midway; `answer`, when set, replaces the connection failure as the error
    // thrown.
    const state = { online: true, answer: undefined as RequestFailure | undefined };
    const getBookings = vi.fn(async (page: number, _refNo?: string) => {
      if (!state.online) throw state.answer ?? unreachable();
      return page > pageCount ? [] : [booking({ id: page * 10 }), booking({ id: page * 10 + 1 })];
    });
    return { state, getBookings, api: { getBookings } as unknown as ApiService };
  }

  async function loadAll(bookings: BookingController): Promise<void> {
    await bookings.pagingController.loadFirstPage();
    // Pages load one after another until an empty one ends the list, so every page gets its chance
    // to be kept.
    while (!bookings.pagingController.hasEnded) await bookings.pagingController.loadNext();
  }

  const ids = (bookings: BookingController) => bookings.pagingController.items.map((b) => b.id);

  /** A list keeps its pages after showing them; what reads the copy next waits until it holds them. */
  async function keptOnDevice(store: TicketStore, bookingIds: number[]): Promise<void> {
    // Keeping happens in the background after the list is shown, so this polls the store; going
    // offline earlier could leave the copy incomplete.
    await vi.waitFor(async () => {
      const pages = await store.bookingsPages();
      expect(pages.flatMap(({ json }) => json.map((item) => item.id))).toEqual(bookingIds);
    });
  }

  it('shows the kept pages and the other opened tickets, as of the oldest fetch', async () => {
    // Only `Date` is faked. Timers stay real, since the database and the polling depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 20, 9, 30));
    const { state, api } = server();
    const store = new TicketStore(nextUserId++);
    const connection = new FakeConnection();
    const bookings = controller({ api, store, connection });
    await loadAll(bookings);
    await keptOnDevice(store, [10, 11, 20, 21]);
    // a ticket from outside the list, opened later (after a payment)
    vi.setSystemTime(new Date(2026, 11, 20, 11, 0));
    // Selecting a booking also keeps it on the device, here stamped 11:00, an hour and a half
    // after the list pages.
    bookings.selectBooking(booking({ id: 99, b_ref: 'VX99' }));
    expect(bookings.listOfflineAsOf).toBeUndefined();

    state.online = false;
    connection.lose();
    // the next start: a controller of its own over the same copy
    const restarted = controller({ api, store, connection });
    await loadAll(restarted);

    // The kept pages come first in their own order, followed by ticket 99, which no page contains.
    expect(ids(restarted)).toEqual([10, 11, 20, 21, 99]);
    expect(restarted.fromDevice).toBe(true);
    // Of 9:30 for the pages and 11:00 for the ticket, the list reports the older time.
    expect(restarted.listOfflineAsOf).toEqual(new Date(2026, 11, 20, 9, 30));
    // Index 4 is ticket 99; once it is selected, its own time of 11:00 counts instead of the
    // list's.
    restarted.selectBooking(restarted.pagingController.items[4]);
    expect(restarted.ticketOfflineAsOf).toEqual(new Date(2026, 11, 20, 11, 0));
    vi.useRealTimers();
  });

  it('loads the list by itself when the connection is back', async () => {
    const { state, api, getBookings } = server(1);
    const store = new TicketStore(nextUserId++);
    const connection = new FakeConnection();
    // This first controller only fills the store; the one created after the server goes offline
    // reads from it.
    await loadAll(controller({ api, store, connection }));
    await keptOnDevice(store, [10, 11]);
    state.online = false;
    const bookings = controller({ api, store, connection });
    await loadAll(bookings);
    expect(bookings.fromDevice).toBe(true);
    getBookings.mockClear();

    // The server has to answer again before `regain` is signalled, because that signal starts the
    // reload.
    state.online = true;
    connection.regain();
    await vi.waitFor(() => expect(bookings.fromDevice).toBe(false));

    expect(getBookings).toHaveBeenCalledWith(1, '');
    expect(ids(bookings)).toEqual([10, 11]);
    expect(bookings.listOfflineAsOf).toBeUndefined();
  });

  it('shows a page kept by an earlier version, which held its items as objects', async () => {
    const { state, api } = server(1);
    const store = new TicketStore(nextUserId++);
    await loadAll(controller({ api, store }));
    await keptOnDevice(store, [10, 11]);
    const database = await openDB(TicketStore.databaseName(store.userId));
    // Overwrites the kept page 1 with a record in the older shape, so finding only id 5 below
    // shows that this record was read.
    await database.put('bookingPages', {
      page: 1,
      items: [BookingModel.toJson(booking({ id: 5 }))],
      fetchedAt: new Date(2026, 11, 1),
    });
    database.close();
    state.online = false;

    const bookings = controller({ api, store });
    await loadAll(bookings);

    expect(ids(bookings)).toEqual([5]);
    expect(bookings.listOfflineAsOf).toEqual(new Date(2026, 11, 1));
  });

  // In the first two cases a copy exists and still must not be shown: a 500 means the server was
  // reached, and a search is not answered from the device. In the third there is nothing to fall
  // back on.
  it.each([
    { case: 'the server answers with an error', answer: 'badResponse', keyword: '', kept: true },
    { case: 'a search cannot reach the server', answer: undefined, keyword: 'VX', kept: true },
    { case: 'nothing was kept yet', answer: undefined, keyword: '', kept: false },
  ])('the failure stays on the list when $case', async ({ answer, keyword, kept }) => {
    const { state, api } = server(1);
    const store = new TicketStore(nextUserId++);
    if (kept) {
      await loadAll(controller({ api, store }));
      await keptOnDevice(store, [10, 11]);
    }
    state.online = false;
    if (answer) {
      state.answer = new RequestFailure(
        'badResponse',
        { method: 'GET', url: '', path: 'my-booking-list', headers: {} },
        { statusCode: 500, data: {} },
      );
    }
    const bookings = controller({ api, store });
    // An empty keyword takes this path too, and loads page 1 of the unfiltered list.
    await bookings.search(keyword);

    expect(bookings.pagingController.error).toBeInstanceOf(RequestFailure);
    expect(bookings.pagingController.items).toEqual([]);
    expect(bookings.fromDevice).toBe(false);
  });

  it('keeps only the first pages of the list', async () => {
    const { state, api } = server(5);
    const store = new TicketStore(nextUserId++);
    await loadAll(controller({ api, store }));
    // The server gave five pages, ids 10 to 51, but the store must hold exactly the first three,
    // ending at 31.
    await keptOnDevice(store, [10, 11, 20, 21, 30, 31]);
    state.online = false;
    const bookings = controller({ api, store });
    await loadAll(bookings);
    expect(ids(bookings)).toEqual([10, 11, 20, 21, 30, 31]);
  });
});
