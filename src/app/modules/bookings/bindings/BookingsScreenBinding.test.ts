/*
 * Checks how opening the two bookings routes affects the shared `BookingController`, using a real
 * `Navigator` and registry over faked services. Ready callbacks are collected in `frames` instead
 * of running by themselves, so a test can look at the state before and after `drawFrame`. Most
 * tests start from `visitedList`, which loads the list to its end and leaves the route again.
 */
import { ApiService } from '@/app/core/network/ApiService';
import { Navigator } from '@/app/core/navigation/Navigator';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { NetworkCheckService } from '@/app/core/network/NetworkCheckService';
import { OfflineTicketsService } from '@/app/data/services/OfflineTicketsService';
import { UserService } from '@/app/data/services/UserService';
import { FakeDevice } from '@/platform/FakeDevice';
import { FakeGallery } from '@/platform/FakeGallery';
import { FakeFiles } from '@/platform/FakeFiles';
import { FakeThermalPrinter } from '@/platform/FakeThermalPrinter';
import { InertPushService } from '@/platform/InertPushService';
import { installPlatform } from '@/platform/platform';
import { BookingController } from '@/app/modules/bookings/controllers/BookingController';
import { booking } from '@/app/modules/bookings/testing/bookingJson';
import { FakeConnection } from '@/app/modules/bookings/testing/FakeConnection';
import { FakeSession } from '@/app/modules/bookings/testing/FakeSession';
import { BookingsScreenBinding } from './BookingsScreenBinding';

/**
 * Callbacks waiting for the next simulated frame; refilled through `registry.scheduleReady`.
 */
let frames: (() => void)[];
let getBookings: ReturnType<typeof vi.fn>;
let navigator: Navigator;
/**
 * The registry is shared, so its own scheduler is remembered here and put back after each test.
 */
const scheduleReady = registry.scheduleReady;

beforeEach(() => {
  registry.reset();
  frames = [];
  registry.scheduleReady = (run) => frames.push(run);
  // One booking on page 1 and none after it, so the list ends after two loads.
  getBookings = vi.fn(async (page: number) => (page > 1 ? [] : [booking()]));
  registry.put(ApiService, { getBookings } as unknown as ApiService);
  registry.put(UserService, new FakeSession() as unknown as UserService);
  registry.put(OfflineTicketsService, { store: () => undefined } as OfflineTicketsService);
  registry.put(NetworkCheckService, new FakeConnection() as unknown as NetworkCheckService);
  installPlatform({
    device: new FakeDevice(),
    push: new InertPushService(),
    appLinks: { listen: () => () => undefined },
    backButton: {
      listen: () => () => undefined,
      show: () => undefined,
      reclaim: () => undefined,
    },
    gallery: new FakeGallery(),
    files: new FakeFiles(),
    printer: new FakeThermalPrinter(),
  });
  navigator = new Navigator(registry);
  navigator.setRoutes([
    { name: '/', screen: null },
    { name: '/bookings', screen: null, binding: () => new BookingsScreenBinding() },
    { name: '/booking-detail', screen: null, binding: () => new BookingsScreenBinding() },
  ]);
  void navigator.toNamed('/');
});

afterEach(() => {
  registry.scheduleReady = scheduleReady;
});

function drawFrame() {
  // `splice(0)` empties the queue before anything runs, so a callback scheduled during this frame
  // waits for the next one.
  for (const run of frames.splice(0)) run();
}

/** The list was visited once: page 1 and the empty page 2 are loaded. */
async function visitedList(): Promise<BookingController> {
  void navigator.toNamed('/bookings');
  drawFrame();
  const bookings = registry.find(BookingController);
  await bookings.pagingController.loadFirstPage();
  await bookings.pagingController.loadNext();
  // Leaves the route, so what the tests find afterwards has survived its removal.
  navigator.back();
  return bookings;
}

describe('BookingsScreenBinding', () => {
  it('keeps one controller for both routes, past their removal', async () => {
    const bookings = await visitedList();
    void navigator.toNamed('/booking-detail', { arguments: { booking: booking({ id: 7 }) } });
    navigator.back();
    expect(registry.find(BookingController)).toBe(bookings);
    expect(bookings.selectedBooking?.id).toBe(7);
  });

  // Each case changes just one of the three values, while the assertion below covers them all.
  it.each([
    { case: 'a keyword', leave: (c: BookingController) => void c.search('VX25') },
    { case: 'a tab', leave: (c: BookingController) => c.updateTapIndex(1) },
    { case: 'a selected booking', leave: (c: BookingController) => c.selectBooking(booking()) },
  ])(
    'a plain visit after $case resets all three and reloads page 1, after the first frame',
    async ({ leave }) => {
      const bookings = await visitedList();
      leave(bookings);
      // `leave` is not awaited; this lets pending microtasks run before the calls made so far are
      // cleared.
      await Promise.resolve();
      getBookings.mockClear();

      void navigator.toNamed('/bookings');
      // Navigation alone must not send a request: the reset is still waiting in `frames`.
      expect(getBookings).not.toHaveBeenCalled();
      drawFrame();

      expect([bookings.searchKeyword, bookings.tapIndex, bookings.selectedBooking]).toEqual([
        '',
        0,
        undefined,
      ]);
      // Exactly one request, for page 1 with the empty keyword.
      expect(getBookings.mock.calls).toEqual([[1, '']]);
    },
  );

  it('a plain visit with nothing set keeps the loaded pages', async () => {
    const bookings = await visitedList();
    const pages = bookings.pagingController.pages;
    getBookings.mockClear();

    void navigator.toNamed('/bookings');
    drawFrame();

    // `toBe` compares identity, so even a reload that brought equal pages would fail here.
    expect(bookings.pagingController.pages).toBe(pages);
    expect(getBookings).not.toHaveBeenCalled();
  });

  it('a visit with a booking selects it and keeps the search', async () => {
    const bookings = await visitedList();
    // The keyword is set before the visit; a route with arguments must not queue the reset that
    // would clear it.
    await bookings.search('VX25');
    void navigator.toNamed('/booking-detail', { arguments: { booking: booking({ id: 8 }) } });
    drawFrame();
    expect(bookings.selectedBooking?.id).toBe(8);
    expect(bookings.searchKeyword).toBe('VX25');
  });
});
