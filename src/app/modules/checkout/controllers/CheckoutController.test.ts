/*
 * Runs the checkout controller against a faked server: the hold's countdown, the promotion code,
 * the booking request with its good and bad outcomes, and the release of the seats. Navigation,
 * overlays and the registry are the app's own module-level objects, so the tests mostly assert on
 * the route stack, the open dialogs and the selection. Because that state outlives a test,
 * beforeEach resets and refills it, and openCheckout then puts checkout in place of the seat plan.
 * The clock is faked, so the countdown moves when a test advances it or replays a lifecycle event.
 */
import { navigation, type RouteEntry } from '@/app/core/navigation/Navigator';
import { ApiService, type MakeBookingRequest } from '@/app/core/network/ApiService';
import { RequestFailure } from '@/app/core/network/RequestFailure';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { BusModel } from '@/app/data/models/BusModel';
import { BusSeatModel } from '@/app/data/models/BusSeatModel';
import type { PaymentMethodModel } from '@/app/data/models/PaymentMethodModel';
import { SeatTimming } from '@/app/data/models/SeatTimming';
import { SelectionService } from '@/app/data/services/SelectionService';
import { UserService } from '@/app/data/services/UserService';
import { setActiveLocale } from '@/app/lang';
import { BookingController } from '@/app/modules/bookings/controllers/BookingController';
import { BookingModel } from '@/app/modules/bookings/models/BookingModel';
import { bookingJson } from '@/app/modules/bookings/testing/bookingJson';
import { PaymentCompletionService } from '@/app/modules/payment/services/PaymentCompletionService';
import { MakeBookingResponse } from '@/app/modules/checkout/responses/MakeBookingResponse';
import { ACCOUNT, KBZPAY } from '@/test-support/paymentMethods';
import type { AppLifecycleState } from './appLifecycle';
import { UnreadableReply } from '@/app/core/network/UnreadableReply';
import { CheckoutController, type CheckoutArguments } from './CheckoutController';

/**
 * Builds a failure that carries a server answer. The third argument is what tells it apart from a
 * connection failure, which has no response and so cannot count as lost seats.
 */
function refusal(statusCode: number, data: unknown): RequestFailure {
  return new RequestFailure(
    'badResponse',
    { method: 'POST', url: 'http://127.0.0.1/api/v1/x', path: 'x', headers: {} },
    { statusCode, data },
  );
}

/**
 * The booking is the same sample each time; tests vary the response part, since the controller
 * looks there for the payment page's url.
 */
function bookingReply(response: Record<string, unknown>): MakeBookingResponse {
  return MakeBookingResponse.fromJson({ booking: bookingJson(), response });
}

/**
 * Holds the four server calls the controller makes. It is rebuilt for each test, so a result
 * overridden in one test does not leak into the next.
 */
let api: {
  applyCoupon: ReturnType<typeof vi.fn>;
  makeBooking: ReturnType<typeof vi.fn>;
  unlockTempSeat: ReturnType<typeof vi.fn>;
  getBookings: ReturnType<typeof vi.fn>;
};
/**
 * While user is unset, the balance check lets the account method through; the insufficient balance
 * test sets a user to get the refusal.
 */
let userService: { refreshBalance: ReturnType<typeof vi.fn>; user?: unknown };
let selection: SelectionService;
/**
 * The observer the controller registered, kept so a test can play "hidden" and "resumed". It goes
 * back to undefined when the controller stops observing, which shows that onClose ran.
 */
let lifecycle: ((state: AppLifecycleState) => void) | undefined;

/**
 * Names run from the bottom of the stack to the top, so the last one is the screen in front.
 */
function routes(): string[] {
  return navigation.stack.map((entry) => entry.name);
}

/**
 * Reduces each dialog to plain strings that toEqual can compare. A dialog that is neither text nor
 * HTML has nothing to compare and reads "(view)".
 */
function dialogs() {
  return overlays.dialogs.map(({ title, content }) => ({
    title,
    text:
      content.kind === 'text' ? content.text : content.kind === 'html' ? content.html : '(view)',
  }));
}

/** Opens checkout as the seat plan does, and lets its first frame pass. */
function openCheckout(overrides: Partial<CheckoutArguments> = {}): CheckoutController {
  // offNamed swaps the top route, so with the usual stack the result is "/", "/bus-list",
  // "/checkout", with no seat plan left underneath.
  void navigation.offNamed('/checkout', {
    arguments: {
      paymentMethods: [KBZPAY, ACCOUNT],
      expiry: { hours: 0, minutes: 10, seconds: 0 },
      ...overrides,
    },
  });
  const controller = registry.find(CheckoutController);
  // Zero milliseconds is enough to run the work queued for the first frame, including onReady,
  // which fixes the expiry time. Every countdown below is measured from here.
  vi.advanceTimersByTime(0);
  return controller;
}

beforeEach(() => {
  // Date months count from 0, so this is 10 July 2025, four days before the travel date set below.
  vi.useFakeTimers({ now: new Date(2025, 6, 10, 9, 0, 0) });
  // Keeps the log quiet and records the calls, because some failures are visible nowhere but in
  // console.debug.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Dialogs and toasts are compared with their English texts, so the language has to be fixed
  // first.
  setActiveLocale('en_US');
  // A controller left registered by an earlier test would be found again instead of a new one,
  // with its old timer and form.
  registry.reset();
  overlays.reset();
  api = {
    applyCoupon: vi.fn(async () => ({
      data: { offer_amount: 1000, offer_name: 'Monsoon' },
      response: { statusCode: 200 },
    })),
    makeBooking: vi.fn(),
    unlockTempSeat: vi.fn(async () => ({ data: {}, response: { statusCode: 200 } })),
    getBookings: vi.fn(async () => []),
  };
  userService = { refreshBalance: vi.fn(async () => {}) };
  selection = new SelectionService({
    maximumAdult: () => 6,
    currencyFormat: String,
    translate: (key) => key,
  });
  // Two passengers at 15000 give the raw price of 30000 that the promotion code request is
  // expected to carry.
  selection.bus = BusModel.fromJson({
    id: 15,
    localSellPrice: 15000,
    boardingPoints: [{ id: 1, name: 'Aung Mingalar', mm_name: 'အောင်မင်္ဂလာ' }],
    droppingPoints: [{ id: 2, name: 'Kywe Se Kan', mm_name: 'ကြွေးစကန်' }],
  });
  selection.busSeat = BusSeatModel.fromJson({ id: 31 });
  selection.passengerCount = 2;
  // The time of day is there to be dropped: requests send this as "2025-07-14".
  selection.travelDate = new Date(2025, 6, 14, 8, 30);
  // The keys go to the server as "'1_1','1_2'" and the numbers as "A1, A2"; both forms are checked
  // in the request tests.
  selection.selectedSeats = [
    { seatNo: 'A1', seatKey: '1_1' },
    { seatNo: 'A2', seatKey: '1_2' },
  ];
  // The controller looks these three up in its field initialisers, so they must be registered
  // before a route creates it.
  registry.put(ApiService, api as unknown as ApiService);
  registry.put(SelectionService, selection);
  registry.put(UserService, userService as unknown as UserService);
  lifecycle = undefined;
  navigation.setRoutes([
    ...['/', '/bus-list', '/seat-plan', '/payment', '/bookings', '/booking-detail'].map((name) => ({
      name,
      screen: null,
    })),
    ...['/checkout', '/booking-confirmation'].map((name) => ({
      name,
      screen: null,
      // Registers the controller for both routes as CheckoutBinding does, but with a lifecycle
      // source the tests control. The system back handler of that binding is not set here.
      binding: () => ({
        dependencies: (route: RouteEntry) =>
          registry.lazyPut(
            CheckoutController,
            () =>
              new CheckoutController(route.arguments as CheckoutArguments, (observer) => {
                lifecycle = observer;
                // This is the stop function that the controller calls in onClose.
                return () => (lifecycle = undefined);
              }),
          ),
      }),
    })),
  ]);
  // Expiry and lost seats both go back to "/bus-list", so the usual starting stack has it below
  // the seat plan.
  void navigation.offAllNamed('/');
  void navigation.toNamed('/bus-list');
  void navigation.toNamed('/seat-plan');
});

afterEach(() => {
  // Real timers come back first, so no faked clock reaches code that runs between tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the hold countdown', () => {
  it('shows 00:00 until the first tick a second after the first frame, then the time left', () => {
    const controller = openCheckout();
    expect(controller.countdown).toBe('00:00');
    // 999 ms and then 1 ms pin the first tick to exactly one second: 600 - 1 = 599 s, shown as
    // 09:59.
    vi.advanceTimersByTime(999);
    expect(controller.countdown).toBe('00:00');
    vi.advanceTimersByTime(1);
    expect(controller.countdown).toBe('09:59');
    // 59 s have now passed, leaving 541 s, which is 9 * 60 + 1.
    vi.advanceTimersByTime(58_000);
    expect(controller.countdown).toBe('09:01');
  });

  it('expires at the first tick 600 s after the first frame: bus list, "Expired", controller gone', () => {
    const controller = openCheckout();
    vi.advanceTimersByTime(599_000);
    expect(controller.countdown).toBe('00:01');
    expect(routes()).toEqual(['/', '/bus-list', '/checkout']);

    // The last second brings the remainder to 0, and 0 already counts as expired, so 00:00 comes
    // with the alert and not a tick before it.
    vi.advanceTimersByTime(1000);
    expect(controller.countdown).toBe('00:00');
    expect(routes()).toEqual(['/', '/bus-list']);
    expect(dialogs()).toEqual([
      {
        title: 'Expired',
        text: 'Your Booking Hold Minutes is expired. Please re-select the seat(s).',
      },
    ]);
    expect(registry.isRegistered(CheckoutController)).toBe(false);
    // Both the field and the timer count are checked: a cleared field alone would not show that
    // the interval had stopped.
    expect(controller.holdTimer).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
    // Expiry sends no release request of its own.
    expect(api.unlockTempSeat).not.toHaveBeenCalled();
  });

  it.each([
    {
      case: 'a payment the server has not seen paid ends the payment view on the bus list',
      paid: false,
      routes: ['/', '/bus-list'],
      expired: ['Expired'],
    },
    {
      case: 'a payment paid meanwhile is not expired',
      paid: true,
      routes: ['/', '/bus-list', '/checkout', '/booking-confirmation', '/payment'],
      expired: [],
    },
  ])('$case', async (expected) => {
    // Expiry asks this service just when the payment page is in front, so the answer decides
    // between ending the payment and leaving it alone.
    const completion = { settledBeforeExpiry: vi.fn(async () => expected.paid) };
    registry.put(PaymentCompletionService, completion as unknown as PaymentCompletionService);
    openCheckout();
    void navigation.toNamed('/booking-confirmation');
    void navigation.toNamed('/payment');
    // The async form is needed because the expiry awaits the payment check; it lets promise
    // callbacks run between the timers.
    await vi.advanceTimersByTimeAsync(600_000);
    // Once, because the interval is cancelled before the check is awaited, so no later tick can
    // start a second expiry.
    expect(completion.settledBeforeExpiry).toHaveBeenCalledOnce();
    expect(routes()).toEqual(expected.routes);
    expect(dialogs().map(({ title }) => title)).toEqual(expected.expired);
  });

  it('opens the bus list alone when none is open', () => {
    // Leaves the seat plan as the sole route, which checkout then replaces, so the expiry finds no
    // bus list to return to and has to open one.
    void navigation.offAllNamed('/seat-plan');
    openCheckout();
    vi.advanceTimersByTime(600_000);
    expect(routes()).toEqual(['/bus-list']);
  });

  // The first case is 125 s, less one tick 124 s, or 02:04. The second is 7200 + 300 + 1 = 7501 s,
  // less one tick 7500 s, or 125:00, with no hours part.
  it.each([
    ['without hours', { minutes: 2, seconds: 5 }, '02:04'],
    ['of two hours, with minutes not capped', { hours: 2, minutes: 5, seconds: 1 }, '125:00'],
  ])('counts a hold %s', (_case, expiry, afterOneTick) => {
    const controller = openCheckout({ expiry: SeatTimming.fromJson(expiry) });
    vi.advanceTimersByTime(1000);
    expect(controller.countdown).toBe(afterOneTick);
  });

  it('counts time spent hidden, and expires at once when shown again after the hold', () => {
    const controller = openCheckout();
    vi.advanceTimersByTime(3000);
    expect(controller.countdown).toBe('09:57');

    // a hidden page gets no timer ticks; the clock runs on
    vi.setSystemTime(Date.now() + 300_500);
    // 303.5 s have passed and 296.5 s remain. "hidden" leaves the old text in place; "resumed"
    // recomputes it, drops the half second and shows 296 s as 04:56.
    lifecycle?.('hidden');
    expect(controller.countdown).toBe('09:57');
    lifecycle?.('resumed');
    expect(controller.countdown).toBe('04:56');

    // The deadline is now well past, so "resumed" itself must expire the hold without waiting for
    // a tick.
    vi.setSystemTime(Date.now() + 600_000);
    lifecycle?.('resumed');
    expect(routes()).toEqual(['/', '/bus-list']);
    expect(dialogs().map((d) => d.title)).toEqual(['Expired']);
    expect(lifecycle).toBeUndefined();
  });

  it('stops counting when checkout closes', () => {
    openCheckout();
    navigation.back();
    expect(registry.isRegistered(CheckoutController)).toBe(false);
    // A timer left running would later expire a hold nobody is looking at and move the user to the
    // bus list.
    expect(vi.getTimerCount()).toBe(0);
    expect(lifecycle).toBeUndefined();
  });
});

describe('opening checkout', () => {
  it('refreshes the balance, clears the stations and the discount left from before', () => {
    // Stands for what an earlier checkout left in the selection, which is shared and outlives the
    // controller.
    selection.boardingStation = selection.bus.boardingPoints[0];
    selection.dropOffStation = selection.bus.droppingPoints[0];
    selection.couponDiscount = 500;
    openCheckout();
    expect(userService.refreshBalance).toHaveBeenCalledOnce();
    expect(selection.boardingStation).toBeUndefined();
    expect(selection.dropOffStation).toBeUndefined();
    expect(selection.couponDiscount).toBe(0);
  });

  it('shares its controller with the confirmation route', () => {
    const controller = openCheckout();
    // The confirmation route runs its binding as well, so this checks that a second lazyPut keeps
    // the existing controller and with it the typed form.
    void navigation.toNamed('/booking-confirmation');
    expect(registry.find(CheckoutController)).toBe(controller);
    navigation.back();
    expect(registry.find(CheckoutController)).toBe(controller);
  });

  // Missing, empty and null codes must all count as no code; a null turned into text would
  // otherwise be sent as "null".
  it.each([
    ['no "promo_code"', {}],
    ['a "promo_code" without "promoCode"', { promo_code: {} }],
    ['an empty "promoCode"', { promo_code: { promoCode: '' } }],
    ['a null "promoCode"', { promo_code: { promoCode: null } }],
  ])('with %s leaves the code open and sends nothing', (_case, overrides) => {
    const controller = openCheckout(overrides);
    expect(controller.isCouponLocked).toBe(false);
    expect(controller.couponCode.text).toBe('');
    expect(api.applyCoupon).not.toHaveBeenCalled();
  });

  it('applies a promotion code that came with the hold, and locks it', async () => {
    const controller = openCheckout({ promo_code: { promoCode: 'BAGAN10' } });
    // The controller starts this request without handing out its promise, so the test has to poll
    // for the effect.
    await vi.waitFor(() => expect(selection.couponDiscount).toBe(1000));
    expect(controller.isCouponLocked).toBe(true);
    expect(controller.couponCode.text).toBe('BAGAN10');
    // The date is sent without its time, and the price is the one before any discount.
    expect(api.applyCoupon).toHaveBeenCalledWith({
      routeId: 15,
      couponCode: 'BAGAN10',
      seatCount: 2,
      totalTicketPrice: 30000,
      travelDate: '2025-07-14',
    });
  });
});

describe('applyCoupon', () => {
  it('stores the discount and its name and shows "Success"', async () => {
    const controller = openCheckout();
    await controller.applyCoupon(15, 'RAINY', 2, 30000);
    expect(selection.couponDiscount).toBe(1000);
    expect(selection.couponName).toBe('Monsoon');
    expect(overlays.toast?.message).toBe('Success');
    expect(overlays.loading).toBeUndefined();
  });

  it('reads an answer without an offer as a discount of 0 with no name, still a success', async () => {
    api.applyCoupon.mockResolvedValue({ data: { message: 'ok' }, response: { statusCode: 200 } });
    const controller = openCheckout();
    // An old name is planted to show that an answer without an offer overwrites it and does not
    // just leave it alone.
    selection.couponName = 'Old';
    await controller.applyCoupon(15, 'RAINY', 2, 30000);
    expect(selection.couponDiscount).toBe(0);
    expect(selection.couponName).toBe('');
    expect(overlays.toast?.message).toBe('Success');
  });

  it('changes nothing on another success status', async () => {
    // The body does hold an offer, so a discount of 0 proves that the status, not the body,
    // decides whether it is read.
    api.applyCoupon.mockResolvedValue({
      data: { offer_amount: 900 },
      response: { statusCode: 201 },
    });
    const controller = openCheckout();
    controller.couponCode.setText('RAINY');
    await controller.applyCoupon(15, 'RAINY', 2, 30000);
    expect(selection.couponDiscount).toBe(0);
    expect(controller.couponCode.text).toBe('RAINY');
    expect(overlays.toast).toBeUndefined();
  });

  // Each case gives a function, so its error is created when the test runs. The expected refusal
  // ends in a line break because that is how the error dialog joins field messages.
  it.each([
    [
      'a refusal, which is shown',
      () => refusal(422, { errors: { coupon_code: ['The coupon code is invalid.'] } }),
      ['The coupon code is invalid.\n'],
    ],
    [
      'an answer that cannot be read, which says so',
      () =>
        new UnreadableReply(
          { method: 'POST', url: '', path: 'apply-coupon', headers: {} },
          200,
          new SyntaxError('not JSON'),
        ),
      ["The server's answer could not be read. Please try again."],
    ],
  ])(
    'keeps the typed code but drops any earlier discount after %s',
    async (_case, error, shown) => {
      const controller = openCheckout();
      // A first code is accepted and sets a discount of 1000; without it, the 0 expected after the
      // refusal would prove nothing.
      await controller.applyCoupon(15, 'RAINY', 2, 30000);
      api.applyCoupon.mockRejectedValue(error());
      controller.couponCode.setText('WRONG');
      await controller.applyCoupon(15, 'WRONG', 2, 30000);
      expect(controller.couponCode.text).toBe('WRONG');
      expect(selection.couponDiscount).toBe(0);
      expect(selection.couponName).toBe('');
      expect(dialogs().map((d) => d.text)).toEqual(shown);
      expect(overlays.loading).toBeUndefined();
    },
  );
});

describe('makeBooking', () => {
  // Fills in what the booking request reads and goes on to the confirmation. The stray spaces
  // matter: the request must carry "Ma Su" and "09250000001", while the form keeps the text as
  // typed.
  function fillForm(controller: CheckoutController, method: PaymentMethodModel): void {
    controller.name.setText('  Ma Su ');
    controller.mobileInput.setText('09 250 000 001');
    selection.passengerType = 'female';
    selection.boardingStation = selection.bus.boardingPoints[0];
    selection.dropOffStation = selection.bus.droppingPoints[0];
    selection.paymentMethod = method;
    void navigation.toNamed('/booking-confirmation');
  }

  it('sends every key, empty texts as they are and no "disable_sms"', async () => {
    api.makeBooking.mockResolvedValue(bookingReply({ url: 'http://127.0.0.1/pay/1' }));
    const controller = openCheckout();
    fillForm(controller, KBZPAY);
    await controller.makeBooking();
    // The satisfies check makes the compiler reject this expectation if a required key is missing
    // or misspelt.
    expect(api.makeBooking).toHaveBeenCalledWith({
      ticketType: 'local',
      routeId: 15,
      seatId: 31,
      selectedSeat: "'1_1','1_2'",
      seatNos: 'A1, A2',
      adult: 2,
      mobile: '09250000001',
      passengerName: 'Ma Su',
      passengerType: 'female',
      passengerNrc: '',
      passengerNote: '',
      boardingPoint: 'Aung Mingalar',
      droppingPoint: 'Kywe Se Kan',
      paymentMethod: 'kbzpay',
      childPaymentMethod: 'kbzpay_app',
      travelDate: '2025-07-14',
      offerCode: '',
      disableSms: false,
    } satisfies MakeBookingRequest);
  });

  // Opening checkout accounts for one balance refresh. The methods that end on the booking detail
  // cause a second one, while "pay_later" does not.
  it.each([
    {
      parent: 'pay_later',
      routes: ['/bookings'],
      arguments: undefined,
      balanceRefreshes: 1,
    },
    {
      parent: 'account',
      routes: ['/booking-detail'],
      arguments: { title: 'Payment Completed', isPaymetSuccess: true },
      balanceRefreshes: 2,
    },
    {
      parent: 'offline_sale',
      routes: ['/booking-detail'],
      arguments: { title: 'Payment Completed', isPaymetSuccess: true },
      balanceRefreshes: 2,
    },
  ])('with a "$parent" method ends on $routes and resets the selection', async (expected) => {
    api.makeBooking.mockResolvedValue(bookingReply({ status: 'success' }));
    const bookings = { pagingController: { refresh: vi.fn(async () => {}) } };
    // The bookings list is refreshed just when its controller is registered, so one has to exist
    // for the refresh to be seen.
    registry.put(BookingController, bookings as unknown as BookingController, { permanent: true });
    const controller = openCheckout();
    fillForm(controller, { name: 'Pay', parent: expected.parent, value: expected.parent, fee: 0 });

    await controller.makeBooking();

    // No "/bookings" is open below, so even "pay_later" clears the whole stack here.
    expect(routes()).toEqual(expected.routes);
    if (expected.arguments) {
      expect(navigation.arguments).toMatchObject(expected.arguments);
      expect((navigation.arguments?.booking as { bRef: string }).bRef).toBe('VX250714A1');
    }
    expect(overlays.snackbar).toMatchObject({
      title: 'Success',
      message: 'Booking has been made successfully!',
    });
    expect(bookings.pagingController.refresh).toHaveBeenCalledOnce();
    expect(userService.refreshBalance).toHaveBeenCalledTimes(expected.balanceRefreshes);
    // The reset has to come after the booking is used, as the detail page's arguments above still
    // hold it.
    expect(selection.paymentMethod).toBeUndefined();
    expect(selection.selectedSeats).toEqual([]);
    expect(registry.isRegistered(CheckoutController)).toBe(false);
    expect(overlays.loading).toBeUndefined();
  });

  // The first list holds a booking with the same route, seat plan id, date and seats. The second
  // differs in seat_id alone, which is enough to make it someone else's.
  it.each([
    {
      case: 'the booking the server made is read from the list and opened, not made again',
      listed: [bookingJson()],
      routes: ['/booking-detail'],
      shown: [],
    },
    {
      case: 'with no such booking listed, the failure is shown and a new confirm books',
      listed: [bookingJson({ seat_id: 99 })],
      routes: ['/', '/bus-list', '/checkout', '/booking-confirmation'],
      shown: ["The server's answer could not be read. Please try again."],
    },
  ])('after a booking reply that cannot be read, $case', async (expected) => {
    const unreadable = new UnreadableReply(
      { method: 'POST', url: '', path: 'booking/make-booking', headers: {} },
      200,
      new SyntaxError('not JSON'),
    );
    // Fails once only, so the later confirm in the second case can get a readable reply.
    api.makeBooking.mockRejectedValueOnce(unreadable);
    api.getBookings.mockResolvedValue(expected.listed.map((json) => BookingModel.fromJson(json)));
    const controller = openCheckout();
    fillForm(controller, ACCOUNT);

    // Not awaited yet, so the next call meets the guard this one has set.
    const first = controller.makeBooking();
    // a second confirm while the list is read does nothing
    await controller.makeBooking();
    await first;

    expect(api.getBookings).toHaveBeenCalledWith(1);
    expect(api.makeBooking).toHaveBeenCalledOnce();
    expect(routes()).toEqual(expected.routes);
    expect(dialogs().map((d) => d.text)).toEqual(expected.shown);
    expect(overlays.loading).toBeUndefined();
    // This branch is for the case without a match: the guard is released and the selection kept,
    // so a new confirm does reach the server.
    if (expected.shown.length > 0) {
      api.makeBooking.mockResolvedValue(bookingReply({ status: 'success' }));
      await controller.makeBooking();
      expect(api.makeBooking).toHaveBeenCalledTimes(2);
    }
  });

  it('never sends a booking paid from an account the balance does not cover', async () => {
    // The balance of 1000 is far below the 30000 for two seats.
    userService.user = { isReseller: true, customer: { balanceAmount: 1000 } };
    const controller = openCheckout();
    fillForm(controller, ACCOUNT);

    await controller.makeBooking();

    expect(api.makeBooking).not.toHaveBeenCalled();
    expect(dialogs().map((d) => d.title)).toEqual(['Insufficient Balance']);
    expect(routes()).toEqual(['/', '/bus-list', '/checkout', '/booking-confirmation']);
    // The refusal returns from inside the try block, so this shows that the loading overlay is
    // closed on that way out too.
    expect(overlays.loading).toBeUndefined();
  });

  it('keeps the routes below an open bookings list for "pay_later"', async () => {
    api.makeBooking.mockResolvedValue(bookingReply({ status: 'success' }));
    // Builds a stack with a bookings list already open under the bus list.
    void navigation.offAllNamed('/');
    void navigation.toNamed('/bookings');
    void navigation.toNamed('/bus-list');
    void navigation.toNamed('/seat-plan');
    const controller = openCheckout();
    fillForm(controller, { name: 'Later', parent: 'pay_later', value: 'pay_later', fee: 0 });
    await controller.makeBooking();
    // The routes above the open list are removed and a new list is pushed on it, so the name
    // appears twice.
    expect(routes()).toEqual(['/', '/bookings', '/bookings']);
  });

  it('with an online method opens the payment page over checkout, the hold still counting', async () => {
    api.makeBooking.mockResolvedValue(
      bookingReply({ url: 'http://127.0.0.1/booking/payment-confirmation/P1' }),
    );
    const controller = openCheckout();
    fillForm(controller, KBZPAY);
    await controller.makeBooking();
    expect(routes()).toEqual(['/', '/bus-list', '/checkout', '/booking-confirmation', '/payment']);
    expect(navigation.parameters).toEqual({
      paymentUrl: 'http://127.0.0.1/booking/payment-confirmation/P1',
      previousRoute: '/checkout',
      bookingRef: 'VX250714A1',
    });
    // The booking is not paid yet, so the selection must survive, unlike after an offline method.
    expect(selection.paymentMethod).toBe(KBZPAY);
    // Checkout is still on the stack, so its timer runs on behind the payment page.
    vi.advanceTimersByTime(1000);
    expect(controller.countdown).toBe('09:59');
  });

  it('stays with "Payment URL not found" when an online booking has no payment page', async () => {
    // The reply is readable and the booking exists, but there is no url to open.
    api.makeBooking.mockResolvedValue(bookingReply({ orderId: 'P1' }));
    const controller = openCheckout();
    fillForm(controller, KBZPAY);
    await controller.makeBooking();
    expect(routes()).toEqual(['/', '/bus-list', '/checkout', '/booking-confirmation']);
    expect(dialogs()).toEqual([{ title: 'Error', text: 'Payment URL not found' }]);
  });

  it('sends one booking for a double tap', async () => {
    // Keeps the reply open until both presses have happened. The second press returns at the
    // guard, so just one resolver is collected and the loop below answers one request.
    const answers: ((reply: MakeBookingResponse) => void)[] = [];
    api.makeBooking.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const controller = openCheckout();
    fillForm(controller, KBZPAY);
    const first = controller.makeBooking();
    const second = controller.makeBooking();
    for (const answer of answers) answer(bookingReply({ url: 'http://127.0.0.1/pay/1' }));
    await Promise.all([first, second]);
    expect(api.makeBooking).toHaveBeenCalledOnce();
    expect(routes().filter((name) => name === '/payment')).toHaveLength(1);
  });

  // The first case has no "errors" object, so it cannot be about the form and counts as lost
  // seats. The second is caught by the word "seat" after the message is lowercased.
  it.each([
    ['a 422', refusal(422, { message: 'Your seat hold has expired or the seat was taken.' })],
    [
      'any status whose message names a seat in any case',
      refusal(409, { message: 'SEAT A1 is booked' }),
    ],
  ])(
    'after %s opens a fresh seat plan of the run, then shows the error',
    async (_case, failure) => {
      api.makeBooking.mockRejectedValue(failure);
      const controller = openCheckout();
      fillForm(controller, KBZPAY);
      await controller.makeBooking();
      expect(routes()).toEqual(['/', '/bus-list', '/seat-plan']);
      // The new seat plan must load again, as the seats it showed before are out of date.
      expect(selection.seatPlanReloadRequested).toBe(true);
      expect(registry.isRegistered(CheckoutController)).toBe(false);
      // The error is deferred by a zero timer, so no dialog exists until the clock is advanced,
      // even by 0 ms.
      expect(dialogs()).toEqual([]);
      vi.advanceTimersByTime(0);
      expect(dialogs()).toEqual([
        { title: 'Error', text: String((failure.response?.data as { message: string }).message) },
      ]);
    },
  );

  it('after a 422 refusing passenger fields returns to the form with the messages under them', async () => {
    api.makeBooking.mockRejectedValue(
      refusal(422, {
        message:
          'The passenger nrc field must not be greater than 40 characters. (and 1 more error)',
        errors: {
          passenger_nrc: ['The passenger nrc field must not be greater than 40 characters.'],
          passenger_note: ['The passenger note field must not be greater than 500 characters.'],
        },
      }),
    );
    const controller = openCheckout();
    fillForm(controller, KBZPAY);
    controller.nrcInput.setText('12/ABCDEFGHIJKLMNOPQRSTUVWXYZ(N)1234567890');
    await controller.makeBooking();
    // Lets a deferred dialog appear if the lost seats path had been taken by mistake; the dialogs
    // are expected to stay empty.
    vi.advanceTimersByTime(0);

    expect(routes()).toEqual(['/', '/bus-list', '/checkout']);
    // The hold is still good after a refused field, so no new seat plan is asked for.
    expect(selection.seatPlanReloadRequested).toBe(false);
    expect(controller.nrcInput.error).toBe(
      'The passenger nrc field must not be greater than 40 characters.',
    );
    expect(controller.noteInput.error).toBe(
      'The passenger note field must not be greater than 500 characters.',
    );
    expect(controller.name.error).toBeUndefined();
    expect(controller.name.text).toBe('  Ma Su ');
    expect(dialogs()).toEqual([]);

    // Editing a field clears the message under it, so a corrected value does not keep its old
    // error.
    controller.nrcInput.setText('12/ABC(N)123456');
    expect(controller.nrcInput.error).toBeUndefined();
  });

  it('keeps the confirmation and the form after another failure', async () => {
    api.makeBooking.mockRejectedValue(refusal(500, { message: 'Database is down' }));
    const controller = openCheckout();
    fillForm(controller, KBZPAY);
    await controller.makeBooking();
    vi.advanceTimersByTime(0);
    expect(routes()).toEqual(['/', '/bus-list', '/checkout', '/booking-confirmation']);
    expect(controller.name.text).toBe('  Ma Su ');
    expect(dialogs()).toEqual([
      {
        title: 'Server Error',
        text: 'Something went wrong on the server. Please try again later.',
      },
    ]);
    // The server's own text goes to the log, while the dialog shows a general message.
    expect(console.debug).toHaveBeenCalledWith('Server Error: Database is down');
    expect(overlays.loading).toBeUndefined();
  });

  it('lets a connection failure through as a failure, not as a lost seat', async () => {
    // No response is passed, so there is no status to judge and the seats are taken to be still
    // held.
    const failure = new RequestFailure('connectionError', {
      method: 'POST',
      url: 'x',
      path: 'x',
      headers: {},
    });
    api.makeBooking.mockRejectedValue(failure);
    const controller = openCheckout();
    fillForm(controller, KBZPAY);
    await controller.makeBooking();
    expect(routes()).toEqual(['/', '/bus-list', '/checkout', '/booking-confirmation']);
    expect(dialogs()).toEqual([{ title: 'Error', text: 'Connection Error!' }]);
  });
});

describe('unlockSeats', () => {
  it('releases the held seats without waiting, and a failure only reaches the log', async () => {
    api.unlockTempSeat.mockRejectedValue(refusal(500, {}));
    const controller = openCheckout();
    // Returns nothing to await; the request is already out when the next line checks it.
    controller.unlockSeats();
    expect(api.unlockTempSeat).toHaveBeenCalledWith({
      routeId: 15,
      seatId: 31,
      travelDate: '2025-07-14',
      selectedSeats: "'1_1','1_2'",
    });
    // The rejection is handled in a later promise callback, so the log entry has to be waited for.
    await vi.waitFor(() =>
      expect(console.debug).toHaveBeenCalledWith('unlockTempSeat: ', expect.any(RequestFailure)),
    );
    expect(dialogs()).toEqual([]);
  });
});
