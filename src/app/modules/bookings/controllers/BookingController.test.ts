import { ApiService } from '../../../core/network/ApiService';
import { overlays } from '../../../core/overlays/OverlayStore';
import { registry } from '../../../core/registry/ServiceRegistry';
import { setActiveLocale } from '../../../lang';
import { FakeGallery } from '../../../../platform/FakeGallery';
import { GallerySaveError } from '../../../../platform/Gallery';
import type { BookingModel } from '../models/BookingModel';
import { booking } from '../testing/bookingJson';
import { FakeSession } from '../testing/FakeSession';
import { BookingController, type TicketImageCapture } from './BookingController';

/** Pages of two bookings up to `pageCount`, then an empty page. */
function fakeApi(pageCount = 2) {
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
}

function controller({
  gallery = new FakeGallery(),
  capture = async () => new Blob(['jpeg'], { type: 'image/jpeg' }),
  api = fakeApi().api,
  session = new FakeSession(),
}: ControllerFakes = {}) {
  const value = new BookingController(api, session, gallery, capture);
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
  const snackbar = () => overlays.snackbar && [overlays.snackbar.title, overlays.snackbar.message];

  it('saves the captured picture under a file name from the reference', async () => {
    const gallery = new FakeGallery();
    const capture = vi.fn<TicketImageCapture>(async () => new Blob(['jpeg']));
    const bookings = controller({ gallery, capture });
    bookings.selectBooking(booking({ b_ref: 'VX2507/../14 A1' }));

    await bookings.saveTicket(2.5);

    expect(capture).toHaveBeenCalledWith(bookings.selectedBooking, 2.5);
    expect(gallery.saved.map((saved) => saved.fileName)).toEqual(['Valtero-Ticket-VX250714A1.jpg']);
    expect(snackbar()).toEqual(['Success', 'Successfully saved image to your device.']);
    expect(overlays.loading).toBeUndefined();
  });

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
    const bookings = controller({ gallery, ...(capture && { capture }) });
    bookings.selectBooking(arrange(gallery));

    await bookings.saveTicket(1);

    expect(gallery.saved).toEqual([]);
    expect(snackbar()).toEqual(['Error', 'booking image save error']);
    expect(overlays.loading).toBeUndefined();
  });

  it('stops silently when saving pictures is not permitted', async () => {
    const gallery = new FakeGallery();
    gallery.permitted = false;
    const capture = vi.fn<TicketImageCapture>();
    const bookings = controller({ gallery, capture });
    bookings.selectBooking(booking());

    await bookings.saveTicket(1);

    expect(capture).not.toHaveBeenCalled();
    expect(overlays.snackbar).toBeUndefined();
    expect(overlays.loading).toBeUndefined();
  });

  it('shows the loading overlay while the picture is drawn', async () => {
    let loadingDuringCapture: unknown;
    const bookings = controller({
      capture: async () => {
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
    expect(bookings.pagingController.items.map((item) => item.id)).toEqual([10, 11]);
  });

  it('signing out forgets the list, keyword, tab and selection without asking the server', async () => {
    const { api, getBookings } = fakeApi();
    const session = new FakeSession();
    const bookings = controller({ api, session });
    await bookings.search('VX25');
    bookings.updateTapIndex(2);
    bookings.selectBooking(booking());
    const calls = getBookings.mock.calls.length;

    session.end();

    expect(bookings.searchKeyword).toBe('');
    expect(bookings.tapIndex).toBe(0);
    expect(bookings.selectedBooking).toBeUndefined();
    expect(bookings.pagingController.items).toEqual([]);
    expect(getBookings).toHaveBeenCalledTimes(calls);
    await bookings.pagingController.loadFirstPage();
    expect(getBookings).toHaveBeenLastCalledWith(1, '');
  });

  it('a page answered after signing out does not reach the next account', async () => {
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
