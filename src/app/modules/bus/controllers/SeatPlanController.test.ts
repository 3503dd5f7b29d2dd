/*
 * Runs the seat plan controller's two requests, the plan load and the seat hold, on the app's
 * navigator, overlays and registry, with stubs for the API service and the bus list controller.
 * Before each test a selection is filled and the routes are stacked as home, bus list, seat plan.
 * A test then sets the stub's answer, calls the controller and reads the dialogs, the route names,
 * the selection and the stub calls. A controller must be constructed after the stubs are
 * registered, because its fields look the services up at construction.
 */
import { navigation } from '@/app/core/navigation/Navigator';
import { ApiService } from '@/app/core/network/ApiService';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { BusModel } from '@/app/data/models/BusModel';
import { BusSeatModel } from '@/app/data/models/BusSeatModel';
import { SaveTempSeatResponse } from '@/app/data/models/SaveTempSeatResponse';
import { SeatPlanResponse } from '@/app/data/models/SeatPlanResponse';
import { SelectionService } from '@/app/data/services/SelectionService';
import { pressFirstDialogAction, routeNames, shownDialogs } from '@/test-support/shownOverlays';
import { resetAppState, silenceDebugLog } from '@/test-support/appState';
import { refusal } from '@/test-support/refusal';
import { testSelection } from '@/test-support/tripSearch';
import { BusListController } from './BusListController';
import { localDateTimeText, SeatPlanController } from './SeatPlanController';

/**
 * The controller returns the decoded plan as it got it, so the test compares by identity and the
 * contents only have to decode.
 */
const PLAN = SeatPlanResponse.fromJson({
  price: 18000,
  seatsInformation: {
    firstCol: '2',
    secondCol: '2',
    seatMap: ['ss_ss'],
    blockMap: [],
    bookingMap: [],
    bookedUsers: [],
    bookedMap: [],
  },
  publicChannelId: 'seat-plan.7',
});

/**
 * Kept as JSON, not as a decoded response, so that a test can leave out keys before decoding.
 */
const HOLD_JSON = {
  price: 18000,
  sellPrice: 18000,
  sellAmount: 36000,
  commission: 1000,
  amount: 34000,
  systemFees: 0,
  totalAmount: 36000,
  seatTimming: { minutes: 10, seconds: 0 },
  departureDate: '2025-03-07T13:30:00.000Z',
  seatNo: 'A1, A2',
  paymentMethods: [{ name: 'KBZPay', parent: 'kbzpay', value: 'KBZPay', fee: 0 }],
  promo_code: { promoCode: 'BAGAN10' },
};

const decodeError = () => {
  try {
    SeatPlanResponse.fromJson({ price: 'free' });
  } catch (error) {
    return error;
  }
  // Without this throw, a decoder that accepted the text price would make the helper return
  // undefined, and the plan failure case would pass by comparing undefined with an undefined
  // loadError.
  throw new Error('the plan should not decode');
};

let api: { getSeatPlan: ReturnType<typeof vi.fn>; saveTempSeat: ReturnType<typeof vi.fn> };
let busList: { fetchBusList: ReturnType<typeof vi.fn> };
let selection: SelectionService;
/**
 * Settles with the value the seat plan route is closed with, which is what the bus list's
 * buyTicket waits for.
 */
let seatPlanResult: Promise<unknown>;

beforeEach(() => {
  silenceDebugLog();
  resetAppState();
  api = { getSeatPlan: vi.fn(), saveTempSeat: vi.fn() };
  busList = { fetchBusList: vi.fn(async () => {}) };
  selection = testSelection(String);
  // The ids 12 and 7 come back as routeId and seatId in the expected requests.
  selection.bus = BusModel.fromJson({ id: 12 });
  selection.busSeat = BusSeatModel.fromJson({ id: 7 });
  selection.ticketType = 'foreigner';
  selection.passengerCount = 2;
  // Months count from 0, so 2 is March. The date is local, as is the formatting, so the expected
  // text is the same in every time zone.
  selection.travelDate = new Date(2025, 2, 7);
  // The hold request sends these as two strings: the keys quoted and joined as '1_1','1_2', and
  // the numbers as A1, A2.
  selection.selectedSeats = [
    { seatNo: 'A1', seatKey: '1_1' },
    { seatNo: 'A2', seatKey: '1_2' },
  ];
  registry.put(ApiService, api as unknown as ApiService);
  registry.put(SelectionService, selection);
  // Looked up only when a dialog's OK refreshes the list, not when the controller is constructed.
  registry.put(BusListController, busList as unknown as BusListController);
  navigation.setRoutes(
    ['/', '/bus-list', '/seat-plan', '/checkout'].map((name) => ({ name, screen: null })),
  );
  void navigation.offAllNamed('/');
  void navigation.toNamed('/bus-list');
  // Not awaited: the promise stays open as long as the seat plan does, so waiting here would block
  // the setup.
  seatPlanResult = navigation.toNamed('/seat-plan');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('localDateTimeText', () => {
  // Every part is padded to a fixed width: 42 milliseconds give ".042", and a date without a time
  // gives midnight.
  it.each([
    ['a date picked in the date sheet', new Date(2025, 2, 7), '2025-03-07 00:00:00.000'],
    [
      'the time of day of the selection',
      new Date(2025, 11, 31, 23, 5, 9, 42),
      '2025-12-31 23:05:09.042',
    ],
    ['whole seconds', new Date(2026, 0, 2, 8, 0, 30), '2026-01-02 08:00:30.000'],
  ])('%s', (_case, date, text) => {
    expect(localDateTimeText(date)).toBe(text);
  });
});

describe('getSeatPlan', () => {
  it('asks for the chosen run with the travel date-time under the loading overlay', async () => {
    let loadingWhileAsked: unknown;
    // The overlay is read inside the stub because the controller's finally block has dismissed it
    // by the time getSeatPlan resolves.
    api.getSeatPlan.mockImplementation(async () => {
      loadingWhileAsked = overlays.loading?.status;
      return PLAN;
    });
    // A time of day is set because the plan request carries it to the millisecond, while the hold
    // request sends only the date.
    selection.travelDate = new Date(2025, 2, 7, 9, 41, 3, 120);

    expect(await new SeatPlanController().getSeatPlan()).toBe(PLAN);
    expect(api.getSeatPlan).toHaveBeenCalledWith({
      routeId: 12,
      seatId: 7,
      departureDate: '2025-03-07 09:41:03.120',
      passenger: 'foreigner',
      adult: 2,
    });
    expect(loadingWhileAsked).toBe('Please wait ...');
    expect(overlays.loading).toBeUndefined();
  });
});

interface FailureCase {
  case: string;
  /**
   * A function, so that the error is built while the test runs and not when the table is read.
   */
  error: () => unknown;
  dialogs: { title: string; text: string }[];
  /** The routes once OK (if any) has been pressed. */
  routes: string[];
  refreshes: number;
}

describe('getSeatPlan failures', () => {
  it.each<FailureCase>([
    {
      case: 'a 422 with a message shows it and, after OK, returns to a refreshed bus list',
      error: () => refusal('GET', 'x', 422, { message: 'Only 1 seat is left.' }),
      dialogs: [{ title: 'Seat Unavailable', text: 'Only 1 seat is left.' }],
      routes: ['/', '/bus-list'],
      refreshes: 1,
    },
    {
      case: 'a 422 without a message says the passengers exceed the seats',
      // A body without "message" makes serverMessage return undefined, so the controller falls
      // back to its own translated text.
      error: () => refusal('GET', 'x', 422, {}),
      dialogs: [
        {
          title: 'Seat Unavailable',
          text: 'The number of passengers exceeds the available seats.',
        },
      ],
      routes: ['/', '/bus-list'],
      refreshes: 1,
    },
    {
      case: 'another refusal is left for the screen to show with a retry; the seat plan stays',
      error: () => refusal('GET', 'x', 404, { message: 'Bus not found.' }),
      dialogs: [],
      routes: ['/', '/bus-list', '/seat-plan'],
      refreshes: 0,
    },
    {
      case: 'a reply that does not decode is left for the screen too',
      error: decodeError,
      dialogs: [],
      routes: ['/', '/bus-list', '/seat-plan'],
      refreshes: 0,
    },
  ])('$case', async (failure) => {
    const error = failure.error();
    api.getSeatPlan.mockRejectedValue(error);

    const controller = new SeatPlanController();
    expect(await controller.getSeatPlan()).toBeUndefined();
    // A failure ends in a dialog or in loadError, not in both, so an empty dialog list also marks
    // the cases where the error must be kept.
    expect(controller.loadError).toBe(failure.dialogs.length === 0 ? error : undefined);
    expect(overlays.loading).toBeUndefined();
    expect(shownDialogs()).toEqual(failure.dialogs);
    // Going back and refreshing the list happen in the OK callback, so the routes and the refresh
    // count are checked after the press.
    if (failure.dialogs.length > 0) pressFirstDialogAction();
    expect(routeNames()).toEqual(failure.routes);
    expect(busList.fetchBusList).toHaveBeenCalledTimes(failure.refreshes);
    // Checked only where OK closes the seat plan with true; in the other cases the route stays
    // open and the await would not finish.
    if (failure.refreshes > 0) expect(await seatPlanResult).toBe(true);
    if (failure.dialogs.length === 0) expect(console.debug).toHaveBeenCalled();
  });
});

describe('saveTempSeat', () => {
  it('holds the picked seats and replaces the seat plan by checkout with the hold', async () => {
    const hold = SaveTempSeatResponse.fromJson(HOLD_JSON);
    api.saveTempSeat.mockResolvedValue(hold);

    await new SeatPlanController().saveTempSeat();

    expect(api.saveTempSeat).toHaveBeenCalledWith({
      routeId: 12,
      seatId: 7,
      departureDate: '2025-03-07',
      passenger: 'foreigner',
      adult: 2,
      selectedSeat: "'1_1','1_2'",
      seatNo: 'A1, A2',
    });
    // The commission is stored on the selection, not passed with the checkout arguments.
    expect(selection.resellerCommission).toBe(1000);
    expect(routeNames()).toEqual(['/', '/bus-list', '/checkout']);
    expect(navigation.arguments).toEqual({
      paymentMethods: hold.paymentMethods,
      expiry: { minutes: 10, seconds: 0 },
      promo_code: { promoCode: 'BAGAN10' },
    });
    expect(overlays.loading).toBeUndefined();
  });

  it('without commission and promotion code: no commission, and no "promo_code" argument', async () => {
    const { commission: _commission, promo_code: _promo, ...plain } = HOLD_JSON;
    // A leftover value other than 0 shows that the controller writes the 0 itself when the reply
    // has no commission.
    selection.resellerCommission = 500;
    api.saveTempSeat.mockResolvedValue(SaveTempSeatResponse.fromJson(plain));

    await new SeatPlanController().saveTempSeat();

    expect(selection.resellerCommission).toBe(0);
    // The key itself must be absent; the controller spreads it in only when the reply has a
    // promotion code.
    expect(navigation.arguments).not.toHaveProperty('promo_code');
  });

  it('a second "Choose Seat" while the hold runs sends nothing', async () => {
    let answer: (value: undefined) => void = () => {};
    // The promise runs its callback at once, so "answer" can end the request as soon as the stub
    // has been called.
    api.saveTempSeat.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const controller = new SeatPlanController();

    // Not awaited: the call runs up to the API request synchronously, so "holding" is already true
    // when the second call starts and returns early.
    const first = controller.saveTempSeat();
    await controller.saveTempSeat();
    expect(controller.holding).toBe(true);
    answer(undefined);
    await first;

    expect(api.saveTempSeat).toHaveBeenCalledTimes(1);
    expect(controller.holding).toBe(false);
  });
});

describe('saveTempSeat failures', () => {
  // With "empty" the API resolves with undefined instead of rejecting, and the row's error
  // function is not called.
  it.each<FailureCase & { result?: 'empty' }>([
    {
      case: 'an empty reply: after OK a fresh seat plan over the refreshed bus list',
      error: () => undefined,
      result: 'empty',
      dialogs: [
        {
          title: 'Seat Unavailable',
          text: 'Sorry, this seat was just taken. Please select an available seat.',
        },
      ],
      routes: ['/', '/bus-list', '/seat-plan'],
      refreshes: 1,
    },
    {
      case: 'a 422 whose message is a translation key shows its text and stays',
      // The hold passes the server's message through translate, so a known key becomes its text.
      // This alert has no OK callback, hence no route change and no refresh.
      error: () => refusal('GET', 'x', 422, { message: 'already_booked' }),
      dialogs: [
        {
          title: 'Seat Unavailable',
          text: 'Sorry, this seat was just taken. Please select an available seat.',
        },
      ],
      routes: ['/', '/bus-list', '/seat-plan'],
      refreshes: 0,
    },
    {
      case: 'a 422 with any other message shows it unchanged',
      error: () => refusal('GET', 'x', 422, { message: 'Seat 1_1 is not available for sale.' }),
      dialogs: [{ title: 'Seat Unavailable', text: 'Seat 1_1 is not available for sale.' }],
      routes: ['/', '/bus-list', '/seat-plan'],
      refreshes: 0,
    },
    {
      case: 'a 422 without a message says the seat is unavailable',
      // The key of the dialog's title also supplies the text here, so both read the same.
      error: () => refusal('GET', 'x', 422, { errors: {} }),
      dialogs: [{ title: 'Seat Unavailable', text: 'Seat Unavailable' }],
      routes: ['/', '/bus-list', '/seat-plan'],
      refreshes: 0,
    },
    {
      case: 'another refusal shows the error dialog',
      error: () => refusal('GET', 'x', 401, { message: 'Unauthenticated.' }),
      dialogs: [{ title: 'Error', text: 'Unauthenticated.' }],
      routes: ['/', '/bus-list', '/seat-plan'],
      refreshes: 0,
    },
    {
      case: 'a reply that does not decode is only logged',
      error: decodeError,
      dialogs: [],
      routes: ['/', '/bus-list', '/seat-plan'],
      refreshes: 0,
    },
  ])('$case', async (failure) => {
    // A reopened seat plan leaves the same route names as one that stayed, so the route object is
    // kept to tell them apart.
    const seatPlan = navigation.current;
    if (failure.result === 'empty') api.saveTempSeat.mockResolvedValue(undefined);
    else api.saveTempSeat.mockRejectedValue(failure.error());

    await new SeatPlanController().saveTempSeat();

    expect(overlays.loading).toBeUndefined();
    expect(shownDialogs()).toEqual(failure.dialogs);
    if (failure.dialogs.length > 0) pressFirstDialogAction();
    expect(routeNames()).toEqual(failure.routes);
    // an empty reply opens the seat plan anew; otherwise it is the same route, as it was
    expect(navigation.current === seatPlan).toBe(failure.result !== 'empty');
    // The picked seats survive a failed hold; the controller does not clear them.
    expect(selection.selectedSeatRawString).toBe("'1_1','1_2'");
    expect(busList.fetchBusList).toHaveBeenCalledTimes(failure.refreshes);
    // Only a successful hold writes the commission.
    expect(selection.resellerCommission).toBe(0);
  });
});
