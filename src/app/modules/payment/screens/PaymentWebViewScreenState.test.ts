// @vitest-environment happy-dom
import { FakeGallery } from '@/platform/FakeGallery';
import { FakeKeyValueStore } from '@/platform/FakeKeyValueStore';
import { FakeWebView } from '@/platform/FakeWebView';
import { GallerySaveError } from '@/platform/Gallery';
import { navigation, type RouteParameters } from '@/app/core/navigation/Navigator';
import { ApiService } from '@/app/core/network/ApiService';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { registry, type ServiceType } from '@/app/core/registry/ServiceRegistry';
import { installSettings, type AppSettingsInput } from '@/app/core/settings/AppSettings';
import { BusModel } from '@/app/data/models/BusModel';
import { SelectionService } from '@/app/data/services/SelectionService';
import { UserService } from '@/app/data/services/UserService';
import { installLocalStore } from '@/app/data/storage/LocalStore';
import { StoreKeys } from '@/app/data/storage/StoreKeys';
import { TokenStorage } from '@/app/data/storage/TokenStorage';
import { setActiveLocale } from '@/app/lang';
import { BookingModel } from '@/app/modules/bookings/models/BookingModel';
import { bookingJson } from '@/app/modules/bookings/testing/bookingJson';
import { ResellerTopupController } from '@/app/modules/reseller_topup/controllers/ResellerTopupController';
import { TicketChangesController } from '@/app/modules/ticket_changes/controllers/TicketChangesController';
import { PaymentCompletionService } from '@/app/modules/payment/services/PaymentCompletionService';
import { PaymentWebViewScreenState } from './PaymentWebViewScreenState';

/**
 * Two different hosts let the cases tell the app's own server from the payment provider. The
 * bearer token, the result pages and the submitted confirmation page are tied to the first.
 */
const SERVER = 'https://app.valtero.test';
const GATEWAY = 'https://pgw.provider.test';
/**
 * The bookingRef makes this a tracked payment, so its result has to be claimed from the completion
 * service before it is acted on.
 */
const BOOKING_PAYMENT: RouteParameters = {
  paymentUrl: `${SERVER}/booking/payment-confirmation/P1`,
  previousRoute: '/checkout',
  bookingRef: 'VX250714A1',
};
/**
 * Recognised as a top-up by previousRoute alone. It has no creditId, so the state does not track
 * it and the result pages decide without a claim.
 */
const TOPUP: RouteParameters = {
  paymentUrl: `${SERVER}/booking/payment-confirmation/T1`,
  previousRoute: '/topup-history',
};
/**
 * Has neither a bookingRef nor the top-up route. The state knows a refund by its payment address:
 * "refund" selects the refund result, and "refund_now" makes the back button do nothing.
 */
const REFUND: RouteParameters = {
  paymentUrl: `${SERVER}/refund_now/R1`,
  previousRoute: '/ticket-changes',
  title: 'Change Confirmation',
};

/**
 * Of these, PaymentWebViewScreenState itself reads only serverOrigin and paymentGatewayHost.
 */
function settingsFor(): AppSettingsInput {
  return {
    serverOrigin: SERVER,
    liveChannelUrl: SERVER,
    apiKey: '',
    apiSecret: '',
    pushAppId: '',
    paymentGatewayHost: GATEWAY,
    rememberMePassphrase: 'passphrase',
    customerServiceEmail: '',
    customerServicePhone: '',
    reachabilityProbeUrls: [SERVER],
  };
}

/**
 * The status is unknown rather than a string so that a case can send the number 0. The host can be
 * swapped to show that the same path elsewhere is not a result.
 */
function completePage(status: unknown, host = SERVER): string {
  const payload = Buffer.from(JSON.stringify({ statusCode: status }), 'utf8').toString('base64url');
  return `${host}/payment_complete/?payload=${payload}`;
}

/**
 * These are made anew in beforeEach, so call counts, saved images and the selection do not carry
 * over from one test to the next.
 */
let api: { getBookingDetail: ReturnType<typeof vi.fn> };
let userService: {
  refreshBalance: ReturnType<typeof vi.fn>;
  onSessionEnd: () => () => void;
  user: undefined;
};
let selection: SelectionService;
let gallery: FakeGallery;
/**
 * Set by open when the state asks for its web view. Tests play the browser's part by calling
 * view.callbacks.
 */
let view: FakeWebView;
/**
 * The state calls only reclaim on this object.
 */
const backButton = { listen: () => () => {}, show: () => {}, reclaim: vi.fn() };

function open(parameters: RouteParameters): PaymentWebViewScreenState {
  // The payment route goes on the stack first, because the expected stacks and parameters are read
  // from navigation, not from the state.
  void navigation.toNamed('/payment', { parameters });
  // Passing both the gallery and the back button keeps the constructor's defaults from asking
  // platform() for real ones.
  const state = new PaymentWebViewScreenState(parameters, gallery, backButton);
  // The assignment is also the arrow's return value, so the state and the test hold the same fake
  // view.
  state.initState((callbacks) => (view = new FakeWebView(callbacks)));
  return state;
}

/**
 * Bottom of the stack first: the last name is the route on top.
 */
function routes(): string[] {
  return navigation.stack.map((entry) => entry.name);
}

/**
 * Flattens each overlay to "title: text" for comparison. A dialog whose content is not plain text
 * is reduced to its title.
 */
function shown() {
  return {
    snackbars: overlays.snackbars.map(({ title, message }) => `${title}: ${message}`),
    dialogs: overlays.dialogs.map(({ title, content }) =>
      content.kind === 'text' ? `${title}: ${content.text}` : title,
    ),
  };
}

beforeEach(() => {
  // Has to come before a payment is opened: the failed page follows its result by a second, and
  // the tests move the clock there themselves.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The expected titles and messages are the English texts, so the locale must not depend on the
  // machine or on an earlier test.
  setActiveLocale('en_US');
  installSettings(settingsFor());
  // This is the token the loading test expects back as "Bearer access-1".
  installLocalStore(new FakeKeyValueStore({ [StoreKeys.authToken]: 'access-1' }));
  // The registry and the overlays are shared by the whole module. Without the resets a test would
  // find the services and snackbars of the one before it.
  registry.reset();
  overlays.reset();
  api = { getBookingDetail: vi.fn(async () => BookingModel.fromJson(bookingJson())) };
  // nobody signed in: the server is not asked, so only the result pages decide here
  userService = {
    refreshBalance: vi.fn(async () => {}),
    onSessionEnd: () => () => {},
    user: undefined,
  };
  selection = new SelectionService({
    maximumAdult: () => 6,
    currencyFormat: String,
    translate: (key) => key,
  });
  // One bus and one seat are chosen so that a reset selection, with no seats, can be told from an
  // untouched one, with one seat.
  selection.bus = BusModel.fromJson({ id: 15 });
  selection.selectedSeats = [{ seatNo: 'A1', seatKey: '1_1' }];
  gallery = new FakeGallery();
  registry.put(ApiService, api as unknown as ApiService);
  registry.put(SelectionService, selection);
  registry.put(UserService, userService as unknown as UserService);
  registry.put(TokenStorage, new TokenStorage());
  // Has to be registered before open, since the state looks this service up while it is being
  // constructed.
  registry.put(PaymentCompletionService, new PaymentCompletionService(() => () => {}));
  // The screens are null because nothing is drawn: the tests look only at the names, parameters
  // and arguments of routes.
  navigation.setRoutes(
    [
      '/',
      '/bus-list',
      '/checkout',
      '/booking-confirmation',
      '/payment',
      '/bookings',
      '/booking-detail',
      '/not-complete-payment',
      '/topup-history',
      '/ticket-changes',
    ].map((name) => ({ name, screen: null })),
  );
  // Builds the stack a booking would leave below its payment. The expected lists count on it, and
  // "/bus-list" is where backing out of a ticket change payment stops removing routes.
  void navigation.offAllNamed('/');
  void navigation.toNamed('/bus-list');
  void navigation.toNamed('/checkout');
  void navigation.toNamed('/booking-confirmation');
});

afterEach(() => {
  // Gives back the real clock, and the next line the real console.debug.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loading the payment page', () => {
  it('sends the referer always and the bearer token only to the server host', () => {
    const state = open(BOOKING_PAYMENT);
    expect(view.loads).toEqual([
      {
        url: BOOKING_PAYMENT.paymentUrl,
        headers: { Referer: `${SERVER}/`, Authorization: 'Bearer access-1' },
      },
    ]);
    // The gateway is not the server's host, so the Authorization header is left out.
    expect(state.headersFor(`${GATEWAY}/pgw/pwa/checkout/P1`)).toEqual({ Referer: `${SERVER}/` });
    // No page event has arrived yet, so the flag still has its starting value.
    expect(state._isLoading).toBe(true);
  });

  // The first two parse as addresses but are not http or https. The empty one does not parse at
  // all, which the state treats as having no protocol.
  it.each(['javascript:alert(document.cookie)', 'kbzpay://pay?x=1', ''])(
    'refuses to load "%s"',
    (paymentUrl) => {
      const state = open({ ...BOOKING_PAYMENT, paymentUrl });
      expect(view.loads).toEqual([]);
      expect(state._isLoading).toBe(false);
      expect(shown().dialogs).toEqual(['Error: Payment URL not found']);
    },
  );

  it('is titled "Payment Confirmation" unless the opener names it', () => {
    expect(open(BOOKING_PAYMENT)._title).toBe('Payment Confirmation');
    expect(open(REFUND)._title).toBe('Change Confirmation');
  });
});

describe('navigation requests', () => {
  // Each row gives the requested address, the decision, the addresses loaded by the state and the
  // links launched. The script address contains the gateway's host and path, so it enters the
  // gateway branch and is prevented, but its protocol keeps it from being loaded. In the intent
  // link only the leading scheme changes; "from=intent" stays.
  it.each([
    [
      'a UAT gateway page',
      `${GATEWAY}/pgw/uat/checkout/P1`,
      'prevent',
      [`${GATEWAY}/pgw/uat/checkout/P1`],
      [],
    ],
    [
      'a gateway page',
      `${GATEWAY}/pgw/pwa/checkout/P1`,
      'prevent',
      [`${GATEWAY}/pgw/pwa/checkout/P1`],
      [],
    ],
    ['a wallet link', 'kbzpay://pay?orderId=P1', 'prevent', [], ['kbzpay://pay?orderId=P1']],
    [
      'an Android intent link',
      'intent://pay?orderId=P1&from=intent',
      'prevent',
      [],
      ['kbzpay://pay?orderId=P1&from=intent'],
    ],
    [
      'a script address naming the gateway',
      `javascript:alert(1)//${GATEWAY}/pgw/pwa/`,
      'prevent',
      [],
      [],
    ],
    ['any other page', `${GATEWAY}/help`, 'navigate', [], []],
  ])('for %s', (_case, url, decision, loaded, launched) => {
    open(BOOKING_PAYMENT);
    // Drops the load made by initState, leaving only those caused by the request under test.
    view.loads.length = 0;
    expect(view.callbacks.onNavigationRequest(url)).toBe(decision);
    expect(view.loads.map((load) => load.url)).toEqual(loaded);
    expect(view.launched).toEqual(launched);
  });

  it('saves an MMQR image instead of opening it', async () => {
    open(BOOKING_PAYMENT);
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47]).toString('base64');
    expect(view.callbacks.onNavigationRequest(`data:image/png;base64,${png}`)).toBe('prevent');
    // The navigation request returns before the image is saved, so the test waits for the gallery
    // to receive it.
    await vi.waitFor(() => expect(gallery.saved).toHaveLength(1));
    const [{ image, fileName }] = gallery.saved;
    // The digits differ from run to run, so only the shape of the name is fixed.
    expect(fileName).toMatch(/^valtero_MMQR_\d+\.png$/);
    expect(image.type).toBe('image/png');
    // The gallery gets the decoded bytes, not the Base64 text.
    expect([...new Uint8Array(await image.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(shown().snackbars).toEqual([`Success: Image saved to gallery: ${fileName}`]);
  });
});

describe('saving an image', () => {
  // The first two rows fail while the data URL is read and are reported as a processing error. The
  // other two reach the gallery and are reported as a failed save, where an error without a
  // message becomes "Unknown error".
  it.each([
    [
      'a data URL without a comma',
      'data:image/png;base64iVBORw0K',
      undefined,
      'Error: Error processing Base64 image: Invalid data URL format: Missing comma.',
    ],
    [
      'a malformed media type',
      'data:image/png/..\\x;base64,iVBORw==',
      undefined,
      'Error: Error processing Base64 image: Could not parse MIME type from data URL metadata: data:image/png/..\\x;base64',
    ],
    [
      'a gallery that refuses',
      'data:image/png;base64,iVBORw==',
      new GallerySaveError('disk full'),
      'Error: Failed to save image: disk full',
    ],
    [
      'a gallery that refuses without a reason',
      'data:image/png;base64,iVBORw==',
      new GallerySaveError(),
      'Error: Failed to save image: Unknown error',
    ],
  ])('reports %s', async (_case, dataUrl, failure, snackbar) => {
    gallery.failure = failure;
    const state = open(BOOKING_PAYMENT);
    // Called directly so that it can be awaited; a navigation request would hide the promise.
    await state._handleBase64ImageDownload(dataUrl);
    expect(gallery.saved).toEqual([]);
    expect(shown().snackbars).toEqual([snackbar]);
  });
});

/**
 * What one result page must lead to. The routes are the whole stack, bottom first; without
 * topParameters the top route must have none, and an undefined snackbar means that none may
 * appear.
 */
interface ResultCase {
  case: string;
  parameters: RouteParameters;
  page: string;
  routes: string[];
  /** Of the route that ends on top. */
  topParameters?: RouteParameters;
  snackbar: string | undefined;
}

describe('result pages', () => {
  // The same page ends differently depending on the parameters: "05" fails a booking and a top-up
  // alike, but only the top-up carries fill_topup on. The status "0" fails because it is not "00",
  // the number 0 because it is not text. The server's account page counts as success for a top-up,
  // while its home page ends a booking payment unfinished and without a snackbar. The last two
  // rows keep the stack unchanged, because their host is not the server's.
  it.each<ResultCase>([
    {
      case: 'a paid booking shows the ticket',
      parameters: BOOKING_PAYMENT,
      page: completePage('00'),
      routes: ['/booking-detail'],
      snackbar: 'Success: Redirecting to Complete Page...',
    },
    {
      case: 'a declined booking payment',
      parameters: BOOKING_PAYMENT,
      page: completePage('05'),
      routes: ['/not-complete-payment'],
      snackbar: 'Failed: Redirecting to Failed Page...',
    },
    {
      case: 'a status of "0"',
      parameters: BOOKING_PAYMENT,
      page: completePage('0'),
      routes: ['/not-complete-payment'],
      snackbar: 'Failed: Redirecting to Failed Page...',
    },
    {
      case: 'a status of the number 0',
      parameters: BOOKING_PAYMENT,
      page: completePage(0),
      routes: ['/not-complete-payment'],
      snackbar: 'Failed: Redirecting to Failed Page...',
    },
    {
      case: 'a page without a payload',
      parameters: BOOKING_PAYMENT,
      page: `${SERVER}/payment_complete/`,
      routes: ['/not-complete-payment'],
      snackbar: 'Failed: Redirecting to Failed Page...',
    },
    {
      case: 'a payload that is not Base64',
      parameters: BOOKING_PAYMENT,
      page: `${SERVER}/payment_complete/?payload=%%%`,
      routes: ['/not-complete-payment'],
      snackbar: 'Failed: Redirecting to Failed Page...',
    },
    {
      case: 'a paid top-up returns to the history',
      parameters: TOPUP,
      page: completePage('00'),
      routes: ['/topup-history'],
      snackbar: 'Success: Your deposit payment was successful.\nPlease check your account balance!',
    },
    {
      case: 'a failed top-up',
      parameters: TOPUP,
      page: completePage('05'),
      routes: ['/not-complete-payment'],
      topParameters: { fill_topup: 'true' },
      snackbar: 'Failed: Redirecting to Failed Page...',
    },
    {
      case: 'a top-up page without a payload',
      parameters: TOPUP,
      page: `${SERVER}/payment_complete/`,
      routes: ['/not-complete-payment'],
      topParameters: { fill_topup: 'true' },
      snackbar: 'Failed: Redirecting to Failed Page...',
    },
    {
      case: 'a paid refund',
      parameters: REFUND,
      page: completePage('00'),
      routes: ['/ticket-changes'],
      snackbar: 'Success: Redirecting to Ticket Changes Page...',
    },
    {
      case: 'the refund confirmation page',
      parameters: REFUND,
      page: `${SERVER}/refund-confirmation/account/R1`,
      routes: ['/ticket-changes'],
      snackbar: 'Success: Redirecting to Ticket Changes Page...',
    },
    {
      case: 'the server home page during a booking payment',
      parameters: BOOKING_PAYMENT,
      page: `${SERVER}//`,
      routes: ['/not-complete-payment'],
      snackbar: undefined,
    },
    {
      case: 'the server account page during a top-up',
      parameters: TOPUP,
      page: `${SERVER}/user/account`,
      routes: ['/topup-history'],
      snackbar: 'Success: Your deposit payment was successful.\nPlease check your account balance!',
    },
    {
      case: 'a provider page whose address names "/account"',
      parameters: TOPUP,
      page: `${GATEWAY}/account/login`,
      routes: ['/', '/bus-list', '/checkout', '/booking-confirmation', '/payment'],
      topParameters: TOPUP,
      snackbar: undefined,
    },
    {
      case: 'a result page on another host',
      parameters: BOOKING_PAYMENT,
      page: completePage('00', GATEWAY),
      routes: ['/', '/bus-list', '/checkout', '/booking-confirmation', '/payment'],
      topParameters: BOOKING_PAYMENT,
      snackbar: undefined,
    },
  ])('$case', async (expected) => {
    open(expected.parameters);
    view.callbacks.onPageStarted(expected.page);
    // One second is just enough for the delayed failed page. Successful results need only their
    // pending promises to run.
    await vi.advanceTimersByTimeAsync(1000);
    expect(routes()).toEqual(expected.routes);
    // Checks the route on top, so a payment that is still open must show the parameters it was
    // opened with.
    expect(navigation.parameters).toEqual(expected.topParameters ?? {});
    expect(shown().snackbars).toEqual(expected.snackbar === undefined ? [] : [expected.snackbar]);
  });

  it('shows the fetched ticket once paid, resets the selection and refreshes the balance', async () => {
    open(BOOKING_PAYMENT);
    view.callbacks.onPageStarted(completePage('00'));
    // Moving the clock by 0 ms is enough to run the pending promises of the mocked fetch.
    await vi.advanceTimersByTimeAsync(0);
    expect(api.getBookingDetail).toHaveBeenCalledWith('VX250714A1');
    // The fetched booking travels as route arguments, not as parameters.
    expect(navigation.arguments).toMatchObject({
      title: 'Payment Completed',
      booking: { bRef: 'VX250714A1' },
    });
    expect(selection.selectedSeats).toEqual([]);
    expect(userService.refreshBalance).toHaveBeenCalledOnce();
  });

  it.each<[string, RouteParameters, ServiceType<unknown>]>([
    ['a paid top-up refreshes the credit history', TOPUP, ResellerTopupController],
    ['a paid refund refreshes the ticket changes', REFUND, TicketChangesController],
  ])('%s and the balance', async (_case, parameters, listType) => {
    // A stub registered under the real controller's type, so that the result handling finds it
    // where it would find the list.
    const list = { refreshData: vi.fn(async () => {}) };
    registry.put(listType, list);
    open(parameters);
    view.callbacks.onPageStarted(completePage('00'));
    // The refresh does not happen within the page event itself; it runs once the clock and the
    // promises are allowed to move.
    expect(list.refreshData).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(list.refreshData).toHaveBeenCalledOnce();
    expect(userService.refreshBalance).toHaveBeenCalledOnce();
  });

  it('waits a second before the failed page', async () => {
    open(BOOKING_PAYMENT);
    view.callbacks.onPageStarted(completePage('05'));
    // Together with the extra millisecond below, this pins the wait to exactly 1000 ms: still on
    // the payment at 999, gone at 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(routes()).toContain('/payment');
    await vi.advanceTimersByTimeAsync(1);
    expect(routes()).toEqual(['/not-complete-payment']);
  });

  it('falls back to the bookings list when the paid booking cannot be fetched', async () => {
    // Rejecting the fetch stands for a payment that went through while the ticket cannot be
    // loaded, so the user must still end somewhere useful.
    api.getBookingDetail.mockRejectedValue(new Error('offline'));
    open(BOOKING_PAYMENT);
    view.callbacks.onPageStarted(completePage('00'));
    await vi.advanceTimersByTimeAsync(0);
    expect(routes()).toEqual(['/bookings']);
    expect(shown().dialogs).toEqual(['Error: Something Went Wrong']);
    // The selection is cleared only on the path where the ticket was fetched, so the seat is still
    // selected here.
    expect(selection.selectedSeats).toHaveLength(1);
  });

  it('acts on the first result only, whatever pages follow', async () => {
    open(BOOKING_PAYMENT);
    view.callbacks.onPageStarted(completePage('00'));
    // The same page finishing, a contradicting status and the home page must all be ignored after
    // the first "00".
    view.callbacks.onPageFinished(completePage('00'));
    view.callbacks.onPageStarted(completePage('05'));
    view.callbacks.onPageStarted(`${SERVER}//`);
    // Longer than the one-second wait of a failure, so a wrongly scheduled failed page would show
    // up in the stack.
    await vi.advanceTimersByTimeAsync(2000);
    expect(routes()).toEqual(['/booking-detail']);
    expect(api.getBookingDetail).toHaveBeenCalledOnce();
    expect(shown().snackbars).toEqual(['Success: Redirecting to Complete Page...']);
  });
});

describe('finished pages', () => {
  function page(html: string): Document {
    // The local name hides the global document inside this function, so the global one is reached
    // through window. The new document is detached, and scripts run on it leave the test's own
    // page alone.
    const document = window.document.implementation.createHTMLDocument('page');
    document.body.innerHTML = html;
    return document;
  }

  it('lose the chrome of the provider and show the page', () => {
    const state = open(BOOKING_PAYMENT);
    view.callbacks.onPageFinished(`${GATEWAY}/pgw/pwa/checkout/P1`);
    const loaded = page(
      '<nav class="navbar"></nav><nav class="navbar" id="second"></nav><h1 class="page-header"></h1><main></main><div id="footer"></div>',
    );
    // The fake view records the scripts, and the test runs them on a page of its own.
    for (const script of view.scripts) script(loaded);
    // The script removes the first match of each selector, so the second navbar stays.
    expect(loaded.body.innerHTML).toBe('<nav class="navbar" id="second"></nav><main></main>');
    expect(state._isLoading).toBe(false);
  });

  it('submit the server confirmation page unseen', () => {
    open(BOOKING_PAYMENT);
    view.callbacks.onPageFinished(BOOKING_PAYMENT.paymentUrl);
    const loaded = page('<form><button type="submit">Continue</button></form>');
    // Preventing the default keeps the test environment from carrying out a real submission.
    const submitted = vi.fn((event: Event) => event.preventDefault());
    loaded.querySelector('form')?.addEventListener('submit', submitted);
    // Both scripts run here. Removing the chrome finds nothing on this page, and the second script
    // hides the body and clicks the button.
    for (const script of view.scripts) script(loaded);
    expect(loaded.body.style.display).toBe('none');
    expect(submitted).toHaveBeenCalledOnce();
  });

  it('take no script when another origin serves them', () => {
    const state = open(BOOKING_PAYMENT);
    // Makes the fake behave like a view whose page cannot be scripted. Loading must still end,
    // since the flag is cleared before scripts are tried.
    view.scriptable = false;
    view.callbacks.onPageFinished('');
    expect(view.scripts).toEqual([]);
    expect(state._isLoading).toBe(false);
  });
});

describe('the app bar back button', () => {
  // One row for each way back can go. The ticket change payment has no bookingRef and is not a
  // top-up, so it falls to the last branch, which cuts the stack down to "/bus-list" and puts the
  // incomplete-payment screen on it. Both refund rows are decided by their payment address.
  it.each([
    [
      'a booking payment ends on the bookings list, never on its confirmation',
      BOOKING_PAYMENT,
      ['/bookings'],
    ],
    [
      'a ticket change payment ends on the incomplete-payment screen',
      { paymentUrl: `${SERVER}/booking/payment-confirmation/C1`, previousRoute: '/ticket-changes' },
      ['/', '/bus-list', '/not-complete-payment'],
    ],
    ['a top-up simply goes back', TOPUP, ['/', '/bus-list', '/checkout', '/booking-confirmation']],
    [
      'refund information goes back',
      { ...REFUND, paymentUrl: `${SERVER}/refund-informations/R1` },
      ['/', '/bus-list', '/checkout', '/booking-confirmation'],
    ],
    [
      'a running refund stays',
      REFUND,
      ['/', '/bus-list', '/checkout', '/booking-confirmation', '/payment'],
    ],
  ])('%s', (_case, parameters, expected) => {
    // The clock is not moved: going back changes the stack at once, unlike a failed result.
    open(parameters).handleBack();
    expect(routes()).toEqual(expected);
  });
});
