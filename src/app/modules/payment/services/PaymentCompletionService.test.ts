import { observable, runInAction } from 'mobx';
import { FakeKeyValueStore } from '@/platform/FakeKeyValueStore';
import { navigation } from '@/app/core/navigation/Navigator';
import { ApiService } from '@/app/core/network/ApiService';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { NetworkCheckService } from '@/app/core/network/NetworkCheckService';
import { SelectionService } from '@/app/data/services/SelectionService';
import { UserService } from '@/app/data/services/UserService';
import { installLocalStore } from '@/app/data/storage/LocalStore';
import { StoreKeys } from '@/app/data/storage/StoreKeys';
import { TokenStorage } from '@/app/data/storage/TokenStorage';
import { setActiveLocale } from '@/app/lang';
import type { AppLifecycleState } from '@/app/modules/checkout/controllers/appLifecycle';
import { BookingModel } from '@/app/modules/bookings/models/BookingModel';
import { bookingJson } from '@/app/modules/bookings/testing/bookingJson';
import { CreditListResponse } from '@/app/modules/reseller_topup/responses/CreditListResponse';
import { OutstandingPayment } from '@/app/modules/payment/models/OutstandingPayment';
import { PaymentCompletionService } from './PaymentCompletionService';
// the service loads it when a result comes; loaded ahead, that takes no more than a tick
import { PaymentResults } from './PaymentResults';

const REF = 'VX250714A1';
/**
 * Merged over the booking JSON by bookingAs. PENDING and FAILED share payment_status 0, so
 * booking_status alone tells a payment still running from one that is over.
 */
const PENDING = { payment_status: 0, booking_status: 'pending_payment' };
const PAID = { payment_status: 1, booking_status: 'confirmed' };
const FAILED = { payment_status: 0, booking_status: 'failed' };

function credit(id: number, pending: number, paymentInfo: Record<string, unknown> | null) {
  return {
    id,
    customer_id: 2,
    customer_name: 'U Aung',
    amount: '25000.00',
    pending,
    service_fee: '0.00',
    added_name: 'U Aung',
    method: 'KBZPay',
    remark: '',
    payment_info: paymentInfo,
    payment_date: '2025-07-10 09:00:00',
  };
}

let store: FakeKeyValueStore;
/**
 * The two calls the service reads state from: bookings through getBookingDetail, top-ups through
 * getCreditList.
 */
let api: { getBookingDetail: ReturnType<typeof vi.fn>; getCreditList: ReturnType<typeof vi.fn> };
let users: {
  user: { id: number } | undefined;
  refreshBalance: ReturnType<typeof vi.fn>;
  onSessionEnd(listener: () => void): () => void;
  endSession(): void;
};
/**
 * Set once the service subscribes to lifecycle changes and cleared when it unsubscribes; calling
 * it with 'resumed' plays a return to the app.
 */
let resume: ((state: AppLifecycleState) => void) | undefined;

/**
 * Answers every later call until replaced. It must run before the check it is meant for, as the
 * bare mock resolves to no booking.
 */
function bookingAs(state: Record<string, unknown>) {
  api.getBookingDetail.mockResolvedValue(BookingModel.fromJson(bookingJson(state)));
}

/**
 * Reads the store rather than the service's own field, so it proves what would survive a restart.
 * The service does not await its writes, so reading right after begin relies on the fake store
 * applying them at once.
 */
function stored(): OutstandingPayment | undefined {
  return OutstandingPayment.parse(store.read<string>(StoreKeys.outstandingPayment));
}

/**
 * Leaving importResults undefined picks the constructor's default, the real dynamic import.
 * Anything the service looks up on init, such as a stored payment or the network service, must be
 * in place before this call.
 */
function start(importResults?: () => Promise<typeof PaymentResults>): PaymentCompletionService {
  const service = new PaymentCompletionService((observer) => {
    resume = observer;
    return () => (resume = undefined);
  }, importResults);
  registry.put(PaymentCompletionService, service);
  return service;
}

/**
 * Changing the id fires the service's reaction, so signing in after start triggers a check by
 * itself, while signing in before start is picked up by the reaction's immediate first run.
 */
function signIn(id: number): void {
  runInAction(() => (users.user = { id }));
}

function routes(): string[] {
  return navigation.stack.map((entry) => entry.name);
}

beforeEach(() => {
  // Fixes the clock that both startedAt and the 24-hour limit are measured with; month 6 is July,
  // as months count from zero.
  vi.useFakeTimers({ now: new Date(2025, 6, 10, 9, 0, 0) });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  setActiveLocale('en_US');
  // With an empty access token the service asks the server nothing, so each test starts with one.
  store = new FakeKeyValueStore({ [StoreKeys.authToken]: 'access-1' });
  installLocalStore(store);
  registry.reset();
  overlays.reset();
  api = { getBookingDetail: vi.fn(), getCreditList: vi.fn() };
  const listeners = new Set<() => void>();
  users = observable(
    {
      user: undefined as { id: number } | undefined,
      refreshBalance: vi.fn(async () => {}),
      onSessionEnd(listener: () => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      endSession() {
        for (const listener of listeners) listener();
      },
    },
    { refreshBalance: false, onSessionEnd: false, endSession: false },
  );
  // These must be registered before start. NetworkCheckService is left out on purpose: the service
  // watches the network only if one is registered, and the test that needs it adds its own.
  registry.put(ApiService, api as unknown as ApiService);
  registry.put(UserService, users as unknown as UserService);
  registry.put(TokenStorage, new TokenStorage());
  registry.put(
    SelectionService,
    new SelectionService({ maximumAdult: () => 6, currencyFormat: String, translate: (k) => k }),
  );
  navigation.setRoutes(
    [
      '/',
      '/payment',
      '/booking-detail',
      '/bookings',
      '/not-complete-payment',
      '/topup-history',
    ].map((name) => ({ name, screen: null })),
  );
  // Every test begins with the stack at '/' then '/payment', so finding exactly these two later
  // means that no result was acted on.
  void navigation.offAllNamed('/');
  void navigation.toNamed('/payment');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('while the payment view shows', () => {
  // Each answer is a function because the table is built before beforeEach creates the mocks it
  // sets up.
  it.each([
    {
      case: 'a booking paid on the server opens its ticket',
      kind: 'booking' as const,
      reference: REF,
      answer: () => bookingAs(PAID),
      routes: ['/booking-detail'],
      snackbar: 'Success: Redirecting to Complete Page...',
    },
    {
      case: 'a booking the server failed opens the failure screen',
      kind: 'booking' as const,
      reference: REF,
      answer: () => bookingAs(FAILED),
      routes: ['/not-complete-payment'],
      snackbar: 'Failed: Redirecting to Failed Page...',
    },
    {
      case: 'a top-up credited with its payment returns to the history',
      kind: 'topup' as const,
      reference: '7',
      // Row 17 is there to show that the top-up is picked by its id and not by its position: it
      // comes first and is still pending, yet the result follows row 7.
      answer: () =>
        api.getCreditList.mockResolvedValue(
          CreditListResponse.fromJson({
            paymentMethods: [],
            credits: [credit(17, 1, null), credit(7, 0, { statusCode: '00' })],
          }),
        ),
      routes: ['/topup-history'],
      snackbar: 'Success: Your deposit payment was successful.\nPlease check your account balance!',
    },
    {
      case: 'a top-up the history no longer lists failed',
      kind: 'topup' as const,
      reference: '7',
      answer: () =>
        api.getCreditList.mockResolvedValue(
          CreditListResponse.fromJson({ paymentMethods: [], credits: [credit(17, 0, {})] }),
        ),
      routes: ['/not-complete-payment'],
      snackbar: 'Failed: Redirecting to Failed Page...',
    },
  ])('$case', async (expected) => {
    signIn(2);
    // No payment is outstanding yet, so the check fired by the signed-in user returns at once and
    // the server is first asked by the poll.
    const service = start();
    service.begin(expected.kind, expected.reference);
    expect(stored()).toMatchObject({
      kind: expected.kind,
      reference: expected.reference,
      userId: 2,
    });
    expected.answer();
    service.watch();

    // The first poll is due after 3000 ms; the extra second leaves room for navigation that
    // follows the result with a delay.
    await vi.advanceTimersByTimeAsync(3000);
    await vi.advanceTimersByTimeAsync(1000);

    expect(routes()).toEqual(expected.routes);
    expect(overlays.snackbars.map(({ title, message }) => `${title}: ${message}`)).toContain(
      expected.snackbar,
    );
    expect(stored()).toBeUndefined();
    if (expected.kind === 'topup') expect(api.getCreditList).toHaveBeenCalledWith(1, '7');
  });

  it('keeps asking a pending booking, less and less often', async () => {
    signIn(2);
    const service = start();
    service.begin('booking', REF);
    bookingAs(PENDING);
    const stop = service.watch();

    const askedAt: number[] = [];
    // Replaces the mock before the first poll is due, to record when each call happens.
    api.getBookingDetail.mockImplementation(async () => {
      askedAt.push(Date.now());
      return BookingModel.fromJson(bookingJson(PENDING));
    });
    const started = Date.now();
    await vi.advanceTimersByTimeAsync(20_000);
    // Each wait is 1.5 times the one before: 3000, then 4500 (at 7500), then 6750 (at 14,250). The
    // next wait of 10,125 would end at 24,375, past the 20 seconds advanced here.
    expect(askedAt.map((at) => at - started)).toEqual([3000, 7500, 14_250]);
    expect(routes()).toEqual(['/', '/payment']);
    expect(stored()?.reference).toBe(REF);

    stop();
    // Long enough for the poll due at 24,375 to fire had stop not cleared its timer.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(askedAt).toHaveLength(3);
  });
});

describe('a payment left outstanding', () => {
  // Writes straight to the store as an earlier run would have left it, so it has to come before
  // start.
  function storeOutstanding(payment: Partial<OutstandingPayment> = {}): void {
    store.values.set(
      StoreKeys.outstandingPayment,
      OutstandingPayment.stringify({
        kind: 'booking',
        reference: REF,
        startedAt: new Date().toISOString(),
        userId: 2,
        left: false,
        ...payment,
      }),
    );
  }

  it('is asked once the signed-in user is known after a start, and then opens the ticket', async () => {
    storeOutstanding();
    bookingAs(PAID);
    start();
    // Advancing by zero moves no time but lets pending promises settle. The user is still unknown
    // here, so the reaction has run without asking.
    await vi.advanceTimersByTimeAsync(0);
    expect(api.getBookingDetail).not.toHaveBeenCalled();

    signIn(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(api.getBookingDetail).toHaveBeenCalledWith(REF);
    expect(routes()).toEqual(['/booking-detail']);
    expect(users.refreshBalance).toHaveBeenCalledOnce();
  });

  it('is asked again on each return to the app while pending', async () => {
    storeOutstanding();
    bookingAs(PENDING);
    signIn(2);
    start();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.getBookingDetail).toHaveBeenCalledOnce();
    expect(routes()).toEqual(['/', '/payment']);

    // The first read has settled and been released, so resuming makes a new server call instead of
    // reusing the pending answer.
    bookingAs(PAID);
    resume?.('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(routes()).toEqual(['/booking-detail']);
  });

  it('stays outstanding when the code that acts on a result did not come, and acts at the next check', async () => {
    storeOutstanding();
    bookingAs(PAID);
    signIn(2);
    // The first load fails and the second succeeds. The service drops the payment only after the
    // load, so the failed attempt leaves it stored for the resume to pick up.
    const importResults = vi
      .fn<() => Promise<typeof PaymentResults>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(PaymentResults);
    start(importResults);
    await vi.advanceTimersByTimeAsync(0);
    expect(routes()).toEqual(['/', '/payment']);
    expect(stored()?.reference).toBe(REF);

    resume?.('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(routes()).toEqual(['/booking-detail']);
    expect(stored()).toBeUndefined();
  });

  it('is asked again when the network comes back', async () => {
    storeOutstanding();
    bookingAs(PENDING);
    // The first call comes from the signed-in user, whatever isConnected says. The network
    // reaction does not run on start, so only the change to true causes the second.
    const network = observable({ isConnected: false });
    registry.put(NetworkCheckService, network as unknown as NetworkCheckService);
    signIn(2);
    start();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.getBookingDetail).toHaveBeenCalledOnce();

    bookingAs(PAID);
    runInAction(() => (network.isConnected = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(routes()).toEqual(['/booking-detail']);
  });

  it('ends without a word when it failed after the payer had left it', async () => {
    // With left set, a failure still removes the payment but shows neither screen nor snackbar.
    storeOutstanding({ left: true });
    bookingAs(FAILED);
    signIn(2);
    start();
    await vi.advanceTimersByTimeAsync(2000);
    expect(routes()).toEqual(['/', '/payment']);
    expect(overlays.snackbars).toEqual([]);
    expect(stored()).toBeUndefined();
  });

  // The overrides are functions so that Date.now() is read inside the test, on the fake clock.
  // There, 25 hours is past the 24-hour limit, and both cases are dropped before any server call.
  it.each([
    ['belongs to another account', () => ({ userId: 3 })],
    [
      'started more than a day ago',
      () => ({ startedAt: new Date(Date.now() - 25 * 3600_000).toISOString() }),
    ],
  ])('is dropped unasked when it %s', async (_case, payment) => {
    storeOutstanding(payment());
    signIn(2);
    start();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.getBookingDetail).not.toHaveBeenCalled();
    expect(stored()).toBeUndefined();
  });

  it('is forgotten on sign-out', () => {
    storeOutstanding();
    start();
    // Listeners run synchronously and the service clears its payment in one, so nothing needs
    // awaiting.
    users.endSession();
    expect(stored()).toBeUndefined();
  });
});

describe('the result page and the server decide once', () => {
  it('a result page seen first leaves the server answer unused', async () => {
    signIn(2);
    const service = start();
    service.begin('booking', REF);
    bookingAs(PAID);
    // Deliberately not awaited: the claim lands while the server call is still open. When the
    // answer arrives, the payment is no longer outstanding and check stops.
    const reading = service.check();
    expect(service.claim(REF)).toBe(true);
    await reading;
    await vi.advanceTimersByTimeAsync(1000);
    expect(routes()).toEqual(['/', '/payment']);
  });

  it('a server answer first makes the result page a no-op', async () => {
    signIn(2);
    const service = start();
    service.begin('booking', REF);
    bookingAs(PAID);
    await service.check();
    // The check forgot the payment before acting on it, so there is no matching reference left to
    // claim.
    expect(service.claim(REF)).toBe(false);
  });
});

describe('a hold that runs out during the payment', () => {
  it.each([
    {
      case: 'paid: the ticket opens',
      state: PAID,
      settled: true,
      routes: ['/booking-detail'],
      kept: false,
    },
    {
      case: 'pending: the expiry goes on, the payment stays looked for',
      state: PENDING,
      settled: false,
      routes: ['/', '/payment'],
      kept: true,
    },
    {
      case: 'failed: the expiry goes on, the payment is over',
      state: FAILED,
      settled: false,
      routes: ['/', '/payment'],
      kept: false,
    },
  ])('$case', async (expected) => {
    signIn(2);
    const service = start();
    service.begin('booking', REF);
    bookingAs(expected.state);

    expect(await service.settledBeforeExpiry()).toBe(expected.settled);
    await vi.advanceTimersByTimeAsync(1000);

    expect(routes()).toEqual(expected.routes);
    // A kept payment must be stored with left true, so a later failure stays silent; a forgotten
    // one gives undefined. A payment kept with left still false would fail here.
    expect(stored()?.left).toBe(expected.kept ? true : undefined);
  });

  it('shares one server call with a check running at the same moment', async () => {
    signIn(2);
    const service = start();
    service.begin('booking', REF);
    bookingAs(PENDING);
    // The read is registered synchronously, before check first yields, so the expiry finds a call
    // for the same reference and awaits that one.
    const resumed = service.check();
    expect(await service.settledBeforeExpiry()).toBe(false);
    await resumed;
    expect(api.getBookingDetail).toHaveBeenCalledOnce();
  });

  it('goes on with the expiry when the server cannot be reached', async () => {
    signIn(2);
    const service = start();
    service.begin('booking', REF);
    // The rejection is caught and counts as no answer, which is treated like pending: the expiry
    // goes on and the payment is marked as left but kept, so a later check can still find it paid.
    api.getBookingDetail.mockRejectedValue(new Error('offline'));
    expect(await service.settledBeforeExpiry()).toBe(false);
    expect(stored()).toMatchObject({ reference: REF, left: true });
  });
});
