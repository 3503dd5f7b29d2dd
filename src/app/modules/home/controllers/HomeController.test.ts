/*
 * Exercises HomeController through the real registry, navigation and overlay stores, with only the
 * API and the clock replaced. The setup gives every test a fresh selection and a home route; a
 * test then fills the selection, builds the controller by looking it up, and reads the outcome
 * from the selection, the snackbars or the current route. Covered are the search rules, the search
 * button, the reset after the first frame and the banner pictures.
 */
import { navigation } from '@/app/core/navigation/Navigator';
import { ApiService } from '@/app/core/network/ApiService';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { SliderResponse } from '@/app/data/models/SliderResponse';
import { SelectionService } from '@/app/data/services/SelectionService';
import { resetAppState, silenceDebugLog } from '@/test-support/appState';
import { mandalay, testSelection, yangon } from '@/test-support/tripSearch';
import { BusListController } from '@/app/modules/bus/controllers/BusListController';
import { HomeController } from './HomeController';

/** 10 March 2026, one minute before midnight, local time. */
const NOW = new Date(2026, 2, 10, 23, 59);

/**
 * Hands out prepared banner replies in order, one per call.
 */
class FakeApi {
  sliderReplies: (() => Promise<SliderResponse>)[] = [];

  getSliderImages(): Promise<SliderResponse> {
    const reply = this.sliderReplies.shift();
    // With no reply left the promise never settles, so tests that do not care about banners get
    // neither pictures nor a failure from the controller's first fetch.
    return reply ? reply() : new Promise(() => {});
  }
}

let api: FakeApi;
let selection: SelectionService;

/**
 * Looking the controller up builds it on first use and runs its lifecycle hooks; a second call in
 * the same test gives back the same instance.
 */
function homeController(): HomeController {
  registry.lazyPut(HomeController, () => new HomeController());
  return registry.find(HomeController);
}

beforeEach(() => {
  // Only Date is faked. Timers stay real, so waiting for promises works as usual while "today" is
  // fixed at 10 March.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  silenceDebugLog();
  resetAppState();
  // Keeps onReady from running, as it would clear the cities a test has just put into the
  // selection. The lifecycle test sets its own version.
  registry.scheduleReady = () => {};
  api = new FakeApi();
  registry.put(ApiService, api as unknown as ApiService);
  selection = testSelection();
  registry.put(SelectionService, selection);
  navigation.setRoutes([
    { name: '/', screen: null },
    { name: '/bus-list', screen: null },
  ]);
  void navigation.offAllNamed('/');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('HomeController search validation', () => {
  it.each([
    {
      case: 'nothing chosen',
      from: undefined,
      to: undefined,
      date: NOW,
      message: "Please select the 'From' destination",
    },
    {
      case: 'no from destination, a past date',
      from: undefined,
      to: mandalay,
      date: new Date(2026, 2, 9),
      message: "Please select the 'From' destination",
    },
    {
      case: 'no to destination, a past date',
      from: yangon,
      to: undefined,
      date: new Date(2026, 2, 9),
      message: "Please select the 'To' destination",
    },
    {
      case: 'yesterday, a minute before today begins',
      from: yangon,
      to: mandalay,
      date: new Date(2026, 2, 9, 23, 58),
      message: 'Selected date cannot be in the past',
    },
    {
      case: 'today at midnight, earlier than now',
      from: yangon,
      to: mandalay,
      date: new Date(2026, 2, 10, 0, 0),
      message: undefined,
    },
    {
      case: 'the same from and to destination',
      from: yangon,
      to: yangon,
      date: new Date(2026, 5, 1),
      message: undefined,
    },
  ])('$case', ({ from, to, date, message }) => {
    selection.fromCity = from;
    selection.toCity = to;
    selection.travelDate = date;

    // The date rule counts calendar days, not hours: 9 March 23:58 is one day before 10 March
    // 23:59 and is refused, while 10 March 00:00 gives a difference of 0 and passes although it
    // lies earlier than now.
    const valid = homeController().validateForm();

    expect(valid).toBe(message === undefined);
    // One snackbar at most: the rows that break two rules show that checking stops at the first,
    // in the order from, to, date.
    expect(overlays.snackbars.map((snackbar) => [snackbar.title, snackbar.message])).toEqual(
      message === undefined ? [] : [['Error', message]],
    );
  });
});

describe('HomeController search button', () => {
  it('a refused search stays home and leaves the search unsubmitted', () => {
    // Only the destination is set, so the missing starting point refuses the search.
    selection.toCity = mandalay;

    homeController().search();

    expect(navigation.currentRoute).toBe('/');
    expect(selection.searchSubmitted).toBe(false);
  });

  it('a valid search submits it, refreshes a bus list that is open and shows the list', () => {
    const fetchBusList = vi.fn(async () => {});
    // Registering a bus list stands for one that is open; without it the controller would skip the
    // refresh and only navigate.
    registry.put(BusListController, { fetchBusList } as unknown as BusListController);
    selection.fromCity = yangon;
    selection.toCity = mandalay;

    homeController().search();

    expect(selection.searchSubmitted).toBe(true);
    expect(fetchBusList).toHaveBeenCalledOnce();
    expect(navigation.currentRoute).toBe('/bus-list');
  });
});

describe('HomeController lifecycle', () => {
  it('resets the search only after the first frame, once per controller', () => {
    let ready: (() => void) | undefined;
    // Holds the callback back instead of running it, so the test decides when the first frame has
    // passed.
    registry.scheduleReady = (run) => (ready = run);
    selection.fromCity = yangon;
    selection.searchSubmitted = true;

    const controller = homeController();
    expect(selection.fromCity).toBe(yangon);
    ready?.();

    expect(selection.fromCity).toBeUndefined();
    expect(selection.searchSubmitted).toBe(false);
    // A city chosen after the reset must survive the next lookup, which would clear it if onReady
    // ran again.
    selection.fromCity = mandalay;
    expect(homeController()).toBe(controller);
    expect(selection.fromCity).toBe(mandalay);
  });
});

describe('HomeController banner pictures', () => {
  const reply = (images: string[]) => () =>
    Promise.resolve(SliderResponse.fromJson({ slider_images: images }));
  const failure = () => Promise.reject(new Error('offline'));

  it.each([
    { case: 'an empty answer', next: reply([]) },
    { case: 'a failed request', next: failure },
  ])('$case keeps the pictures shown before', async ({ next }) => {
    // The first reply answers the fetch that onInit starts, the second the explicit one below.
    api.sliderReplies = [reply(['/images/slider/1.svg']), next];
    const controller = homeController();
    // Lets the initial fetch finish first, so the pictures to be kept are in place before the next
    // answer arrives.
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));

    await controller.fetchSliderImages();

    expect(controller.sliderImages).toEqual(['/images/slider/1.svg']);
    expect(controller.isLoading).toBe(false);
    // A failed banner request is only logged, so no dialog may appear.
    expect(overlays.dialogs).toEqual([]);
  });
});
