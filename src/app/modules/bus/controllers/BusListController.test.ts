/*
 * Tests the bus list controller from its first search through pricing to the purchase. A fake API
 * records requests and plays back queued replies, while registry, navigation and selection are the
 * real shared objects, reset before each test. A typical test queues its replies, obtains a loaded
 * controller and then changes the selection or calls a method. The order matters, because
 * obtaining the controller already uses up the first reply.
 */
import { navigation } from '@/app/core/navigation/Navigator';
import { ApiService, type BusListRequest } from '@/app/core/network/ApiService';
import { RequestFailure } from '@/app/core/network/RequestFailure';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { BusListApiResponse } from '@/app/data/models/BusListApiResponse';
import { BusModel } from '@/app/data/models/BusModel';
import { BusSeatModel } from '@/app/data/models/BusSeatModel';
import { SelectionService } from '@/app/data/services/SelectionService';
import { resetAppState, silenceDebugLog } from '@/test-support/appState';
import { mandalay, testSelection, yangon } from '@/test-support/tripSearch';
import { BusListController } from './BusListController';

/**
 * Local and foreigner amounts all differ, so a test that picks the wrong column cannot pass by
 * chance.
 */
const routeJson = (id: number, runs: object[]) => ({
  id,
  class: 'VIP',
  localSellPrice: 28000,
  foreignerSellPrice: 38000,
  resellerLcomission: 1500,
  resellerFcomission: 2000,
  busSeats: runs,
});

/**
 * The second class entry has no name on purpose; the search test expects it to become an empty
 * string.
 */
const searchReply = {
  busRoutes: [routeJson(15, [{ id: 31, availableSeats: 12 }])],
  classes: [{ class: 'VIP' }, {}],
  departureTimes: [{ departure: '08:00 AM' }],
};

/** Answers each search with the next reply, decoded as the endpoint catalogue decodes it. */
class FakeApi {
  /**
   * Every call is noted, including those that go on to fail, so the length of this list counts the
   * searches.
   */
  requests: BusListRequest[] = [];
  /**
   * Held as functions, so a rejected promise comes into being only when its search asks for it and
   * not while it waits in the queue.
   */
  replies: (() => Promise<unknown>)[] = [];

  /**
   * The request is recorded before the reply is taken. An empty queue throws, which exposes a
   * search that the test did not plan for; decoding happens here so that bad JSON fails inside the
   * controller's own call.
   */
  async getBusList(request: BusListRequest): Promise<BusListApiResponse> {
    this.requests.push(request);
    const reply = this.replies.shift();
    if (!reply) throw new Error('no reply queued');
    return BusListApiResponse.fromJson(await reply());
  }
}

const answer = (json: unknown) => () => Promise.resolve(json);

let api: FakeApi;
let selection: SelectionService;

/**
 * No fetch is called here: looking up the controller sets off the first search, and the helper
 * waits until loading has ended. At least one reply must be queued beforehand.
 */
async function loadedController(): Promise<BusListController> {
  registry.lazyPut(BusListController, () => new BusListController());
  const controller = registry.find(BusListController);
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

beforeEach(() => {
  silenceDebugLog();
  resetAppState();
  api = new FakeApi();
  // The double cast is needed because the fake implements only the one endpoint that these tests
  // use.
  registry.put(ApiService, api as unknown as ApiService);
  selection = testSelection();
  registry.put(SelectionService, selection);
  selection.fromCity = yangon;
  selection.toCity = mandalay;
  // Months count from zero, so 2 is March and the request carries 2026-03-14. The evening hour
  // checks that the time of day is dropped without shifting the date.
  selection.travelDate = new Date(2026, 2, 14, 18, 30);
  // Capitalised here while the request expects "foreigner", so the search test also covers the
  // conversion to lower case.
  selection.ticketType = 'Foreigner';
  selection.passengerCount = 2;
  navigation.setRoutes([
    { name: '/bus-list', screen: null },
    { name: '/seat-plan', screen: null },
  ]);
  // Puts the list at the bottom of the stack, so the purchase tests can open the seat plan above
  // it and come back.
  void navigation.offAllNamed('/bus-list');
});

// Undoes the spies, so that calls counted in one test do not leak into the next.
afterEach(() => vi.restoreAllMocks());

describe('BusListController search', () => {
  it('asks for the selection and keeps the routes, classes and departure times', async () => {
    api.replies = [answer(searchReply)];

    const controller = await loadedController();

    // Comparing the whole array also proves that loading the controller sent exactly one request.
    expect(api.requests).toEqual([
      {
        busFrom: 'Yangon',
        busTo: 'Mandalay',
        departureDate: '2026-03-14',
        passenger: 'foreigner',
        adult: 2,
      },
    ]);
    expect(controller.busList.map((route) => route.id)).toEqual([15]);
    expect(controller.classes).toEqual(['VIP', '']);
    expect(controller.departureTimes).toEqual(['08:00 AM']);
  });

  it('a reply that fails to decode leaves the previous list and is logged only', async () => {
    // The second reply has a route without an id, which the decoder refuses. The first one fills
    // the list that must survive.
    api.replies = [answer(searchReply), answer({ busRoutes: [{ class: 'VIP' }] })];
    const controller = await loadedController();

    await controller.fetchBusList();

    // Route 15 can only stem from the first reply, so finding it shows that the failed search did
    // not clear the list.
    expect(controller.busList.map((route) => route.id)).toEqual([15]);
    expect(controller.isLoading).toBe(false);
    expect(overlays.dialogs).toEqual([]);
    // The pattern asks for the name of the response type in the message, so the log tells which
    // decoding failed.
    expect(console.debug).toHaveBeenCalledWith(
      expect.stringMatching(/^Error fetching bus list: .*BusListApiResponse/),
    );
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^Stack trace: /));
  });

  it('a refused request is kept for the screen to show with a retry, over the previous list', async () => {
    const refused = new RequestFailure(
      'badResponse',
      { method: 'GET', url: '', path: 'buses', headers: {} },
      { statusCode: 422, data: { message: 'The departure date is not valid.' } },
    );
    // The search that fails is the second one, so there is already a list that the failure could
    // wrongly replace.
    api.replies = [answer(searchReply), () => Promise.reject(refused)];
    const controller = await loadedController();

    await controller.fetchBusList();

    expect(controller.busList.map((route) => route.id)).toEqual([15]);
    // Checked by identity: the screen gets the very failure that was thrown, with its status and
    // message intact, and no dialog opens for it.
    expect(controller.loadError).toBe(refused);
    expect(overlays.dialogs).toEqual([]);
  });

  it('routes without bus runs leave the list without cards', async () => {
    api.replies = [answer({ busRoutes: [routeJson(15, []), routeJson(16, [])] })];

    const controller = await loadedController();

    // Routes and runs are separate matters: both routes are kept, yet hasBusRuns is false because
    // neither has a run to show as a card.
    expect(controller.busList).toHaveLength(2);
    expect(controller.hasBusRuns).toBe(false);
  });
});

describe('BusListController availability and prices', () => {
  // Leaving out the argument models a reply without a seat count, the last case of the table
  // below.
  const run = (availableSeats?: number) => BusSeatModel.fromJson({ id: 31, availableSeats });

  // After a submitted search the whole party must fit, so 1 free seat is too few for 2 passengers.
  // Before that, a single free seat is enough whatever the party's size. An unknown count is
  // treated like zero.
  it.each([
    { submitted: true, passengers: 2, free: 1, buyable: false },
    { submitted: true, passengers: 2, free: 2, buyable: true },
    { submitted: false, passengers: 2, free: 1, buyable: true },
    { submitted: false, passengers: 1, free: 0, buyable: false },
    { submitted: false, passengers: 1, free: undefined, buyable: false },
  ])(
    'submitted $submitted, $passengers passengers, $free free seats: buyable $buyable',
    async ({ submitted, passengers, free, buyable }) => {
      api.replies = [answer(searchReply)];
      const controller = await loadedController();
      // Changed after loading, so the case passes only if isBuyable reads the current selection
      // instead of values remembered from the search.
      selection.searchSubmitted = submitted;
      selection.passengerCount = passengers;

      expect(controller.isBuyable(run(free))).toBe(buyable);
    },
  );

  // The ticket type picks price and commission together: local takes 28000 and 1500, foreigner
  // 38000 and 2000.
  it.each([
    { ticketType: 'local', price: 28000, commission: 1500 },
    { ticketType: 'foreigner', price: 38000, commission: 2000 },
  ])('a $ticketType ticket costs $price with $commission commission', async (expected) => {
    api.replies = [answer(searchReply)];
    const controller = await loadedController();
    selection.ticketType = expected.ticketType;
    // The run list is empty because both figures come from the route and not from a single run.
    const bus = BusModel.fromJson(routeJson(15, []));

    expect(controller.unitPrice(bus)).toBe(expected.price);
    expect(controller.commissionPerSeat(bus)).toBe(expected.commission);
  });

  it('a foreigner ticket on a route without foreigner prices costs nothing', async () => {
    api.replies = [answer(searchReply)];
    const controller = await loadedController();
    // The selection still says "Foreigner" from the setup. The route has local figures only, so a
    // result of 0 shows that they are not used as a fallback.
    const bus = BusModel.fromJson({ id: 15, localSellPrice: 28000, resellerLcomission: 1500 });

    expect(controller.unitPrice(bus)).toBe(0);
    expect(controller.commissionPerSeat(bus)).toBe(0);
  });
});

describe('BusListController buy', () => {
  // Only an explicit true counts as a purchase; leaving with the back button gives undefined and
  // is treated like false.
  it.each([
    { case: 'closes with true', result: true, searches: 2 },
    { case: 'is left with the back button', result: undefined, searches: 1 },
    { case: 'closes with false', result: false, searches: 1 },
  ])('the list is refreshed only when the seat plan $case', async ({ result, searches }) => {
    // Two replies are queued in every case, so an unwanted second search would show up in the
    // request count instead of failing on an empty queue.
    api.replies = [answer(searchReply), answer(searchReply)];
    const controller = await loadedController();
    const [bus] = controller.busList;

    // Not awaited yet: the promise settles only after the seat plan closes, so awaiting it here
    // would hang the test.
    const bought = controller.buyTicket(bus, bus.busSeats[0]);
    expect(navigation.currentRoute).toBe('/seat-plan');
    // The same objects must be in the selection by the time the seat plan is open, since that is
    // how the choice is handed over.
    expect(selection.bus).toBe(bus);
    expect(selection.busSeat).toBe(bus.busSeats[0]);
    // Closes the seat plan with the result under test, which lets the pending purchase continue.
    navigation.back(result);
    await bought;

    // The search from loading always counts as one, so 2 means one refresh and 1 means none.
    expect(api.requests).toHaveLength(searches);
  });
});
