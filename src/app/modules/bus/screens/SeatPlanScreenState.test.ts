/*
 * Tests the seat plan's state without rendering React. A fake controller supplies plans and a fake
 * live channel plays the server, while the grid is built with the real grid helpers from the
 * state's lists. Each test opens a state, taps seats or emits events, and then compares the drawn
 * seats, the picks, the snackbar and the selection service. The grid's clean-up after a frame does
 * not run by itself here; a test has to call it.
 */
import { seatEventName } from '@/app/core/constants/seatChannelEvents';
import { navigation } from '@/app/core/navigation/Navigator';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { BusModel } from '@/app/data/models/BusModel';
import { BusSeatModel } from '@/app/data/models/BusSeatModel';
import { SeatPlanResponse } from '@/app/data/models/SeatPlanResponse';
import { SelectionService } from '@/app/data/services/SelectionService';
import { resetAppState, silenceDebugLog } from '@/test-support/appState';
import { testSelection } from '@/test-support/tripSearch';
import { buildSeatGrid, unavailableSelectedSeats } from '@/seat-plan-grid/seatGrid';
import type { SeatPlanModal } from '@/seat-plan-grid/SeatPlanModal';
import { SeatPlanController } from '@/app/modules/bus/controllers/SeatPlanController';
import { EchoService, type LiveEventHandler } from '@/app/modules/bus/services/EchoService';
import { SeatPlanScreenState } from './SeatPlanScreenState';

/**
 * Used as the id of the chosen run, which is the number inside the live event names.
 */
const RUN = 7;
const CHANNEL = 'seat-plan.7';

function plan(seatsInformation: Record<string, unknown> = {}): SeatPlanResponse {
  // Two rows of "ss_ss": the underscore is the aisle and still takes a column, so the seat keys
  // use columns 1, 2, 4 and 5. Overrides replace whole lists, they do not merge into them.
  return SeatPlanResponse.fromJson({
    price: 18000,
    seatsInformation: {
      firstCol: '2',
      secondCol: '2',
      seatMap: ['ss_ss', 'ss_ss'],
      blockMap: ['2_5'],
      bookingMap: [],
      bookedUsers: [{ id: 3, passenger_type: 'female', selected_seat: ['2_4'] }],
      bookedMap: ['2_4'],
      reservedForOthersMap: ['2_2'],
      ...seatsInformation,
    },
    publicChannelId: CHANNEL,
  });
}

/** The live channel as the screen uses it; `emit` plays the server. */
class FakeEcho {
  /**
   * Stays undefined until the state connects, which is how tests prove that no connection was
   * made.
   */
  channel: string | undefined;
  onConnected: (() => void) | undefined;
  onReconnected: (() => void) | undefined;
  disconnects = 0;
  /**
   * Keeps a list per event, so binding the same event twice would show up as two handlers.
   */
  readonly handlers = new Map<string, LiveEventHandler[]>();

  connect(channelId: string, onConnected: () => void, onReconnected: () => void): void {
    // The state calls connect after each plan it accepts. Later calls are ignored, so the first
    // channel and callbacks stay in place.
    if (this.channel !== undefined) return;
    this.channel = channelId;
    this.onConnected = onConnected;
    this.onReconnected = onReconnected;
  }

  /** The socket's first connect notification. */
  connected(): void {
    this.onConnected?.();
  }

  /** The client's own reconnect after a lost connection. */
  reconnected(): void {
    this.onReconnected?.();
  }

  on(eventName: string, handler: LiveEventHandler): void {
    this.handlers.set(eventName, [...(this.handlers.get(eventName) ?? []), handler]);
  }

  /**
   * An event nobody listens to does nothing. Handlers get the channel first and the data second.
   */
  emit(eventName: string, data: unknown): void {
    for (const handler of this.handlers.get(eventName) ?? []) handler(CHANNEL, data);
  }

  disconnect(): void {
    // Counts the call but keeps the handlers, so a test can still deliver an event after the
    // screen has gone.
    this.disconnects++;
  }
}

/**
 * The shape of a valid seat event: the keys sit in a list under "payload".
 */
const seats = (...keys: string[]) => ({ payload: { selected_seat: keys } });

let controller: { getSeatPlan: ReturnType<typeof vi.fn>; holding: boolean };
let echo: FakeEcho;
let selection: SelectionService;

beforeEach(() => {
  silenceDebugLog();
  resetAppState();
  // Each call builds a fresh plan. Tests swap this mock to delay, change or fail a load.
  controller = { getSeatPlan: vi.fn(async () => plan()), holding: false };
  echo = new FakeEcho();
  selection = testSelection((amount) => amount.toLocaleString('en-US'));
  selection.bus = BusModel.fromJson({
    id: 12,
    localSellPrice: 18000,
    foreignerSellPrice: 26000,
    departureWith24Hour: '20:00:00',
    duration: '09:30',
  });
  selection.busSeat = BusSeatModel.fromJson({ id: RUN, prefix: 'A-1', travelDate: '2025-03-07' });
  selection.passengerCount = 2;
  // The state looks these services up while it is being constructed, so they must be registered
  // before any test creates one.
  registry.put(SeatPlanController, controller as unknown as SeatPlanController);
  registry.put(EchoService, echo as unknown as EchoService);
  registry.put(SelectionService, selection);
  navigation.setRoutes(
    ['/bus-list', '/seat-plan', '/notification'].map((name) => ({ name, screen: null })),
  );
  // The seat plan must be the current route, because the state refuses to drop unavailable picks
  // while another route is on top.
  void navigation.offAllNamed('/bus-list');
  void navigation.toNamed('/seat-plan');
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A shown screen whose first plan has arrived and whose live channel is up. */
async function openScreen(): Promise<SeatPlanScreenState> {
  const state = new SeatPlanScreenState();
  state.initState();
  // The plan and the connect call belong to the same synchronous step, so once the plan is visible
  // the callbacks exist and the connection can be reported. That report binds the event handlers.
  await vi.waitFor(() => expect(state.seatInfo).toBeDefined());
  echo.connected();
  return state;
}

function grid(state: SeatPlanScreenState) {
  // Takes the same lists the screen hands to its grid, and is rebuilt on each call so that it
  // reflects the latest event or reload.
  return buildSeatGrid({
    seatMap: state.seatMap,
    blockMap: state.blockMap,
    reservedForMeMap: state.reservedForMeMap,
    reservedForOthersMap: state.reservedForOthersMap,
    bookingMap: state.bookingMap,
    bookedSeats: state.bookedSeats,
    selectedSeats: state.selected,
    seatNoBuilder: state.seatNoBuilder,
  });
}

/** Every seat as "key label status icon", with "picked" for the selected ones. */
function drawn(state: SeatPlanScreenState): string[] {
  // Cells that are not seats, such as the aisle, yield nothing, so expectations list seats alone.
  return grid(state).flatMap((row) =>
    row.cells.flatMap((cell) =>
      cell.kind === 'seat'
        ? [
            `${cell.seat.seatKey} ${cell.seat.seatNo} ${cell.seat.status} ${cell.seat.icon}` +
              (cell.selected ? ' picked' : ''),
          ]
        : [],
    ),
  );
}

function seatAt(state: SeatPlanScreenState, key: string): SeatPlanModal {
  for (const row of grid(state)) {
    for (const cell of row.cells)
      if (cell.kind === 'seat' && cell.seat.seatKey === key) return cell.seat;
  }
  // A mistyped key fails loudly here instead of making a test pass without tapping anything.
  throw new Error(`no seat ${key}`);
}

/** What the grid does after its frame. */
function afterFrame(state: SeatPlanScreenState): void {
  // The list of lost picks is worked out once before the loop, so dropping one seat does not
  // disturb the rest.
  for (const seat of unavailableSelectedSeats(grid(state))) state.onSelectedSeatUnavailable(seat);
}

/**
 * Finds the seat in a newly built grid, so the tap carries the status the seat has at that moment.
 */
const tap = (state: SeatPlanScreenState, key: string) => state.handleSeatClick(seatAt(state, key));
const picked = (state: SeatPlanScreenState) => state.selected.map((seat) => seat.seatNo);
const snackbar = () => overlays.snackbar && [overlays.snackbar.title, overlays.snackbar.message];

describe('the seat plan screen', () => {
  it("draws the plan numbered by the run's scheme and connects to its channel", async () => {
    const state = await openScreen();
    // Numbers run from the right and skip the aisle: column 5 is A1, 4 is A2, 2 is A3 and 1 is A4.
    expect(drawn(state)).toEqual([
      '1_1 A4 canBuy person',
      '1_2 A3 canBuy person',
      '1_4 A2 canBuy person',
      '1_5 A1 canBuy person',
      '2_1 B4 canBuy person',
      '2_2 B3 reservedForOther person',
      '2_4 B2 booked female',
      '2_5 B1 blocked person',
    ]);
    expect(echo.channel).toBe(CHANNEL);
    expect(state.departureTimeStr).toBe('2025, Mar 07, 08:00 PM');
    // Departure at 20:00 on 7 March plus 09:30 of travel ends at 05:30 on the next day.
    expect(state.arrivalTimeStr).toBe('2025, Mar 08, 05:30 AM');
  });

  it('picks exactly as many seats as passengers', async () => {
    const state = await openScreen();
    tap(state, '1_1');
    tap(state, '1_2');
    expect(state.canChooseSeat).toBe(true);

    // With two passengers and two picks, a third tap changes nothing but the message.
    tap(state, '1_4');
    expect(snackbar()).toEqual(['Sorry', 'You can only select 2 seat(s).']);
    expect(picked(state)).toEqual(['A4', 'A3']);

    // Tapping a picked seat again releases it, which makes room for the next one. The picks keep
    // their order, so A3 now comes before A2.
    tap(state, '1_1');
    expect(state.canChooseSeat).toBe(false);
    tap(state, '1_4');
    expect(picked(state)).toEqual(['A3', 'A2']);
    expect(selection.selectedSeats).toEqual([
      { seatNo: 'A3', seatKey: '1_2' },
      { seatNo: 'A2', seatKey: '1_4' },
    ]);
    // Two seats at 18000 each.
    expect(state.totalPriceText).toBe('36,000 MMK');
    expect(overlays.snackbars).toHaveLength(1);
  });

  it('never picks a seat reserved for another reseller', async () => {
    const state = await openScreen();
    tap(state, '2_2');
    expect(snackbar()).toEqual(['Sorry', 'This seat is reserved for another reseller.']);
    expect(overlays.snackbar).toMatchObject({ animated: false, textColor: '#FFFFFF' });
    expect(picked(state)).toEqual([]);
    expect(state.totalPriceText).toBe('0 MMK');
  });

  it.each(['2_4', '2_5'])(
    'a tapped seat that is not free (%s) leaves the selection after the frame',
    async (key) => {
      const state = await openScreen();
      tap(state, '1_1');
      tap(state, key);
      // The tap itself still adds the taken seat, for booked and blocked seats alike; the grid's
      // check after the frame is what removes it.
      expect(picked(state)).toHaveLength(2);
      afterFrame(state);
      expect(picked(state)).toEqual(['A4']);
      expect(selection.selectedSeats.map((seat) => seat.seatKey)).toEqual(['1_1']);
    },
  );

  it('tells a screen reader the count after each pick and why a taken seat will not pick', async () => {
    const state = await openScreen();
    const said = () => state.announcement.text;
    tap(state, '1_1');
    expect(said()).toBe('1 of 2 selected');
    // The booked seat enters the selection for the moment, but the reason is announced in place of
    // a count.
    tap(state, '2_4');
    expect(said()).toBe('This seat is already booked.');
    tap(state, '2_5');
    expect(said()).toBe('This seat is not for sale.');
    // Drops the booked 2_4 again. Without this step the selection would still be full and the next
    // tap would hit the seat limit.
    afterFrame(state);
    tap(state, '1_2');
    expect(said()).toBe('2 of 2 selected');
    const before = state.announcement.count;
    // The first tap releases the seat and the second picks it again, so two announcements follow
    // and the last one repeats the earlier words.
    tap(state, '1_2');
    tap(state, '1_2');
    // the same words again are a new announcement
    expect(said()).toBe('2 of 2 selected');
    expect(state.announcement.count).toBe(before + 2);
  });

  it('keeps its picks while another route covers it', async () => {
    const state = await openScreen();
    tap(state, '1_1');
    void navigation.toNamed('/notification');
    // The seat really is taken now, but the pick survives since the current route is no longer the
    // seat plan.
    echo.emit(seatEventName(RUN, 'blocked'), seats('1_1'));
    afterFrame(state);
    expect(picked(state)).toEqual(['A4']);
  });
});

describe('live seat events', () => {
  it('follow holds, releases and bookings of other customers', async () => {
    const state = await openScreen();
    tap(state, '1_1');
    tap(state, '1_2');

    echo.emit(seatEventName(RUN, 'blocked'), seats('1_1', '1_4'));
    // A "blocked" event marks the seat as being booked. It stays picked until the grid's check
    // runs.
    expect(drawn(state)).toContain('1_1 A4 booking person picked');
    afterFrame(state);
    expect(picked(state)).toEqual(['A3']);
    expect(state.canChooseSeat).toBe(false);

    // Releasing the seat makes it free again but does not bring the lost pick back.
    echo.emit(seatEventName(RUN, 'unlocked'), seats('1_1'));
    expect(drawn(state)).toContain('1_1 A4 canBuy person');

    echo.emit(seatEventName(RUN, 'booked'), seats('1_2'));
    expect(drawn(state)).toContain('1_2 A3 booked group picked');
    afterFrame(state);
    expect(picked(state)).toEqual([]);
  });

  it('after a reconnect the plan is read anew: taken picks leave with a message, free ones stay', async () => {
    const state = await openScreen();
    tap(state, '1_1');
    tap(state, '1_2');
    let answer: (response: SeatPlanResponse) => void = () => {};
    // The promise runs its callback at once, so "answer" already resolves this pending plan before
    // the first reconnect.
    controller.getSeatPlan.mockReturnValue(new Promise((resolve) => (answer = resolve)));

    // while the channel was down, 1_1 was booked and 1_4 held by others
    for (let drop = 0; drop < 3; drop++) echo.reconnected();
    // announced after the fresh plan was read, before it arrived
    echo.emit(seatEventName(RUN, 'blocked'), seats('2_1'));
    const afterOutage = {
      bookingMap: ['1_4'],
      bookedUsers: [{ id: 9, passenger_type: 'male', selected_seat: ['1_1'] }],
    };
    // the drops during the first reload read the plan once more, not once per drop
    controller.getSeatPlan.mockResolvedValue(plan({ ...afterOutage, bookingMap: ['1_4', '2_1'] }));
    answer(plan(afterOutage));
    // One initial load, one reload and one repeat for the drops in between.
    await vi.waitFor(() => expect(controller.getSeatPlan).toHaveBeenCalledTimes(3));
    await vi.waitFor(() => expect(state.bookingMap).toEqual(['1_4', '2_1']));

    // Seat 2_4 is free again although the plan's "bookedMap" still names it: the state takes
    // booked seats from "bookedUsers", and the new list no longer has it.
    expect(drawn(state)).toEqual([
      '1_1 A4 booked male',
      '1_2 A3 canBuy person picked',
      '1_4 A2 booking person',
      '1_5 A1 canBuy person',
      '2_1 B4 booking person',
      '2_2 B3 reservedForOther person',
      '2_4 B2 canBuy person',
      '2_5 B1 blocked person',
    ]);
    // The lost pick left without the after-frame step, because the state compares its picks with
    // the new plan itself.
    expect(selection.selectedSeats.map((seat) => seat.seatKey)).toEqual(['1_2']);
    expect(snackbar()).toEqual([
      'Sorry',
      'Sorry, this seat was just taken. Please select an available seat.',
    ]);
    // reconnects bind nothing more, so one event is applied once
    expect(echo.handlers.get(seatEventName(RUN, 'blocked'))).toHaveLength(1);
  });

  it.each([
    ['no "payload"', { selected_seat: ['1_1'] }],
    ['a seat list that is not a list', { payload: { selected_seat: '1_1' } }],
  ])('an event with %s changes nothing and is logged', async (_case, data) => {
    const state = await openScreen();
    const before = drawn(state);
    echo.emit(seatEventName(RUN, 'blocked'), data);
    expect(drawn(state)).toEqual(before);
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('".blocked" ignored'));
  });

  it('are ignored once the screen is gone, and leaving closes the channel', async () => {
    const state = await openScreen();
    const before = drawn(state);
    state.dispose();
    expect(echo.disconnects).toBe(1);

    // The fake still delivers this event, so it is the state's own check for being shown that
    // keeps the seats unchanged.
    echo.emit(seatEventName(RUN, 'booked'), seats('1_1'));
    expect(drawn(state)).toEqual(before);
  });

  it("only the run's own events are listened to", async () => {
    await openScreen();
    // A map keeps insertion order, so this also fixes the order of binding, with the test message
    // last.
    expect([...echo.handlers.keys()]).toEqual([
      'qzr.seat.7.blocked',
      'qzr.seat.7.booked',
      'qzr.seat.7.unlocked',
      'test-message',
    ]);
  });
});

describe('reloading the plan', () => {
  it('a reload request loads and renumbers the plan, keeping the picks', async () => {
    const state = await openScreen();
    tap(state, '1_1');
    // One row of "s_sss" moves the aisle to column 2, so A3 now belongs to column 3 while 1_1
    // remains A4.
    controller.getSeatPlan.mockResolvedValue(plan({ seatMap: ['s_sss'], bookedUsers: [] }));

    selection.seatPlanReloadRequested = true;
    // The state reacts to the flag in a microtask and then awaits the plan, so the result cannot
    // be checked straight away.
    await vi.waitFor(() => expect(state.seatMap).toEqual(['s_sss']));
    expect(selection.seatPlanReloadRequested).toBe(false);
    expect(drawn(state)).toEqual([
      '1_1 A4 canBuy person picked',
      '1_3 A3 canBuy person',
      '1_4 A2 canBuy person',
      '1_5 A1 canBuy person',
    ]);
    expect(echo.channel).toBe(CHANNEL);
  });

  it('after leaving, neither a reload request nor a late plan changes anything', async () => {
    let answer: (response: SeatPlanResponse) => void = () => {};
    controller.getSeatPlan.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const state = new SeatPlanScreenState();
    state.initState();
    // Leaves while the first plan is still pending; that plan is delivered next and must be
    // dropped.
    state.dispose();
    answer(plan());
    await Promise.resolve();

    selection.seatPlanReloadRequested = true;
    expect(controller.getSeatPlan).toHaveBeenCalledTimes(1);
    // Nobody watches the flag any more, so it is not cleared either.
    expect(selection.seatPlanReloadRequested).toBe(true);
    expect(state.seatInfo).toBeUndefined();
    expect(echo.channel).toBeUndefined();
  });

  it('a plan that cannot be loaded leaves the screen empty and unconnected', async () => {
    // An undefined response is how a failed load reaches the state, which then neither stores a
    // plan nor connects.
    controller.getSeatPlan.mockResolvedValue(undefined);
    const state = new SeatPlanScreenState();
    state.initState();
    await vi.waitFor(() => expect(controller.getSeatPlan).toHaveBeenCalled());
    await Promise.resolve();
    expect(state.seatInfo).toBeUndefined();
    expect(echo.channel).toBeUndefined();
  });
});

describe('getBasePricePerSeat', () => {
  // A foreigner price that is missing or 0 falls back to the local price, and a bus without prices
  // costs 0.
  it.each([
    ['local', { localSellPrice: 18000, foreignerSellPrice: 26000 }, 18000],
    ['foreigner', { localSellPrice: 18000, foreignerSellPrice: 26000 }, 26000],
    ['foreigner', { localSellPrice: 13000 }, 13000],
    ['foreigner', { localSellPrice: 13000, foreignerSellPrice: 0 }, 13000],
    ['local', {}, 0],
  ])('a %s ticket on a bus priced %o costs %i a seat', (ticketType, prices, price) => {
    // The state copies the bus reference when constructed, so the bus has to be replaced first. No
    // plan load is needed for the price.
    selection.bus = BusModel.fromJson({ id: 12, ...prices });
    selection.ticketType = ticketType;
    expect(new SeatPlanScreenState().getBasePricePerSeat()).toBe(price);
  });
});
