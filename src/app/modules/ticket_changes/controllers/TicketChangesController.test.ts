/*
 * Exercises the ticket changes controller together with the registry, the navigator and its
 * binding, while the API is replaced by mocks. Before each test the app state is reset, new mocks
 * are registered and the stack starts at home; helpers then open the list and, where needed, the
 * search screen above it with a ticket found. The routes have null screens, so the tests
 * themselves make the calls a screen would make. Results are read from the controller, the mocks'
 * calls, the dialogs and the route names.
 */
import { navigation } from '@/app/core/navigation/Navigator';
import { ApiService } from '@/app/core/network/ApiService';
import { RequestFailure } from '@/app/core/network/RequestFailure';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { resetAppState, silenceDebugLog } from '@/test-support/appState';
import { refusal } from '@/test-support/refusal';
import { routeNames, shownDialogs } from '@/test-support/shownOverlays';
import type { BookingModel } from '@/app/modules/bookings/models/BookingModel';
import { booking } from '@/app/modules/bookings/testing/bookingJson';
import { TicketChangesBinding } from '@/app/modules/ticket_changes/bindings/TicketChangesBinding';
import { ChangedTicketModel } from '@/app/modules/ticket_changes/models/ChangedTicketModel';
import type { ChangeTicketResponse } from '@/app/modules/ticket_changes/responses/ChangeTicketResponse';
import {
  SEARCH_TICKET_FOR_CHANGE_ROUTE,
  TICKET_CHANGES_ROUTE,
  TicketChangesController,
} from './TicketChangesController';

const REFUND_PAGE = 'http://127.0.0.1:8787/refund-informations/0123456789abcdef0123456789abcdef';

/**
 * Goes through fromJson instead of a plain literal, so the dates are given as JSON strings and
 * decoded by the model's own schema.
 */
function change(id: number, ref: string): ChangedTicketModel {
  return ChangedTicketModel.fromJson({
    id,
    customerName: 'Thida Travel Agency',
    route: 'Yangon - Mandalay',
    amount: 3100,
    name: 'Ma Su',
    method: 'account',
    ref,
    cancelRemark: '',
    createdAt: '2025-07-02T05:00:00.000Z',
    updatedAt: '2025-07-02T05:00:00.000Z',
  });
}

function refused(statusCode: number, message: string): RequestFailure {
  return refusal('GET', 'x', statusCode, { message });
}

/**
 * Assigned anew in beforeEach, so call counts and one-time replies don't carry over from one test
 * to the next.
 */
let api: {
  getChangedTickets: ReturnType<
    typeof vi.fn<(page: number, ref?: string) => Promise<ChangedTicketModel[]>>
  >;
  searchTicketForChange: ReturnType<typeof vi.fn<(ticketRef: string) => Promise<BookingModel>>>;
  changeTicket: ReturnType<typeof vi.fn<(ticketRef: string) => Promise<ChangeTicketResponse>>>;
};

/**
 * Depends on toNamed running the route's binding synchronously: the controller is looked up right
 * after, without waiting for the navigation.
 */
function openList(): TicketChangesController {
  void navigation.toNamed(TICKET_CHANGES_ROUTE);
  return registry.find(TicketChangesController);
}

/** The list, then the search screen on top of it, with a ticket found by `typed`. */
async function searched(typed: string): Promise<TicketChangesController> {
  const controller = openList();
  void navigation.toNamed(SEARCH_TICKET_FOR_CHANGE_ROUTE);
  // The field is filled as well as the search started, because isTicketFoundAndMatched compares
  // the ticket with the field's text, not with the searched argument.
  controller.updateReference(typed);
  await controller.searchTicketForChange(typed);
  return controller;
}

/** The keywords of the list pages asked for, in order. */
const listRequests = () => api.getChangedTickets.mock.calls.map(([page, ref]) => [page, ref]);

beforeEach(() => {
  resetAppState();
  silenceDebugLog();
  // Page 1 holds a single change and later pages are empty. The ticket search answers ABC123
  // whatever it is asked, so a match depends on the typed text alone.
  api = {
    getChangedTickets: vi.fn(async (page: number) => (page > 1 ? [] : [change(7, 'VX1')])),
    searchTicketForChange: vi.fn(async () => booking({ b_ref: 'ABC123' })),
    changeTicket: vi.fn(async () => ({ redirectUrl: REFUND_PAGE })),
  };
  navigation.setRoutes([
    { name: '/', screen: null },
    { name: TICKET_CHANGES_ROUTE, screen: null, binding: () => new TicketChangesBinding() },
    {
      name: SEARCH_TICKET_FOR_CHANGE_ROUTE,
      screen: null,
      // Runs a second time while the list's controller is registered; sharing works because that
      // second registration leaves the first instance in place.
      binding: () => new TicketChangesBinding(),
    },
    { name: '/payment', screen: null },
  ]);
  // Has to come before a ticket changes route is opened, since the controller's constructor looks
  // ApiService up in the registry at that moment.
  registry.put(ApiService, api as unknown as ApiService);
  void navigation.offAllNamed('/');
});

afterEach(() => vi.restoreAllMocks());

describe('the shared binding', () => {
  it('gives the search screen the list’s controller and disposes it when both have left', () => {
    const controller = openList();
    void navigation.toNamed(SEARCH_TICKET_FOR_CHANGE_ROUTE);
    expect(registry.find(TicketChangesController)).toBe(controller);

    // Only the search screen leaves here. The list beneath still uses the controller, so it must
    // survive until the second back.
    navigation.back();
    expect(registry.isRegistered(TicketChangesController)).toBe(true);
    navigation.back();
    expect(registry.isRegistered(TicketChangesController)).toBe(false);
  });
});

describe('searching a ticket', () => {
  // The spaces-only case passes because the controller trims the text before comparing it with the
  // empty string.
  it.each(['', '   '])('a blank reference "%s" warns and asks nothing', async (typed) => {
    const controller = openList();

    await controller.searchTicketForChange(typed);

    expect(shownDialogs()).toEqual([
      { title: 'Warning!', text: 'Please enter a Ticket Refrence No' },
    ]);
    expect(api.searchTicketForChange).not.toHaveBeenCalled();
  });

  // Trimming and case are treated apart: 'abc123 ' is sent as 'abc123' with its case kept, and
  // only the comparison with ABC123 puts both sides in upper case.
  it('sends the trimmed reference; the ticket matches the typed text whatever its case', async () => {
    const controller = await searched('abc123 ');

    expect(api.searchTicketForChange.mock.calls).toEqual([['abc123']]);
    expect(controller.searchResultTicket?.bRef).toBe('ABC123');
    expect(controller.isTicketFoundAndMatched).toBe(true);
    expect(controller.isLoading).toBe(false);
  });

  // Against the found ABC123, 'abc1234' is one character too long and ' ABC12' trims to one too
  // short, while 'Abc123' is equal once in upper case.
  it.each([
    { typed: 'abc1234', matched: false },
    { typed: ' ABC12', matched: false },
    { typed: 'Abc123', matched: true },
  ])('editing the reference to "$typed" shows the ticket: $matched', async ({ typed, matched }) => {
    const controller = await searched('abc123');

    controller.updateReference(typed);

    expect(controller.isTicketFoundAndMatched).toBe(matched);
    // A mismatch hides the ticket but keeps it in memory, so typing the reference back shows it
    // again without another request.
    expect(controller.searchResultTicket?.bRef).toBe('ABC123');
    expect(api.searchTicketForChange).toHaveBeenCalledTimes(1);
  });

  it('emptying the reference while a ticket is shown clears both searches and reloads the list', async () => {
    const controller = await searched('ABC123');
    controller.searchInput.setText('VX1');
    await controller.search('VX1');
    // Drops the 'VX1' request made just above, so the final check sees only the reload.
    api.getChangedTickets.mockClear();

    controller.updateReference('');

    expect(controller.searchResultTicket).toBeUndefined();
    expect(controller.searchInput.text).toBe('');
    expect(controller.searchKeyword).toBe('');
    // The empty keyword shows that it is cleared before the refresh; the page loader reads it when
    // it makes the request, so the reverse order would ask for 'VX1' again.
    expect(listRequests()).toEqual([[1, '']]);
  });

  it('the clear button forgets the ticket without reloading the list', async () => {
    const controller = await searched('ABC123');

    controller.clearReference();

    expect(controller.referenceInput.text).toBe('');
    expect(controller.searchResultTicket).toBeUndefined();
    // No calls at all, not even from opening the list: creating the paged list requests nothing
    // until a page is loaded or refreshed.
    expect(api.getChangedTickets).not.toHaveBeenCalled();
  });

  it.each([
    {
      case: 'a refusal shows the server’s message',
      error: refused(404, 'No ticket found with this reference number.'),
      shown: [{ title: 'Error', text: 'No ticket found with this reference number.' }],
    },
    { case: 'any other error only reaches the log', error: new Error('bad reply'), shown: [] },
  ])('$case and leaves no ticket from before', async ({ error, shown }) => {
    // A ticket is found first, so the undefined result below shows that the failed search removed
    // it, not that there was none.
    const controller = await searched('ABC123');
    api.searchTicketForChange.mockRejectedValueOnce(error);

    await controller.searchTicketForChange('XYZ9');

    expect(shownDialogs()).toEqual(shown);
    expect(controller.searchResultTicket).toBeUndefined();
    expect(controller.isLoading).toBe(false);
  });
});

describe('changing the ticket', () => {
  it('sends the found ticket’s reference and opens its page in the payment web view', async () => {
    const controller = await searched(' abc123 ');

    await controller.changeTicket();

    expect(api.changeTicket.mock.calls).toEqual([['ABC123']]);
    expect(routeNames()).toEqual([
      '/',
      TICKET_CHANGES_ROUTE,
      SEARCH_TICKET_FOR_CHANGE_ROUTE,
      '/payment',
    ]);
    // previousRoute is evaluated as an argument, before toNamed runs, so it names the search
    // screen and not '/payment'.
    expect(navigation.parameters).toEqual({
      paymentUrl: REFUND_PAGE,
      previousRoute: SEARCH_TICKET_FOR_CHANGE_ROUTE,
      title: 'Change Confirmation',
    });
    // The overlay is dismissed in a finally block, which is why success and refusal both end with
    // it gone.
    expect(overlays.loading).toBeUndefined();
  });

  it('a refusal removes the ticket and shows why; the overlay is dismissed', async () => {
    const controller = await searched('ABC123');
    api.changeTicket.mockRejectedValueOnce(refused(422, 'This ticket has already been changed.'));

    await controller.changeTicket();

    expect(shownDialogs()).toEqual([
      { title: 'Error', text: 'This ticket has already been changed.' },
    ]);
    expect(controller.searchResultTicket).toBeUndefined();
    expect(routeNames().at(-1)).toBe(SEARCH_TICKET_FOR_CHANGE_ROUTE);
    expect(overlays.loading).toBeUndefined();
  });

  it('ignores a second tap while the first change runs', async () => {
    const controller = await searched('ABC123');
    // A do-nothing start value; the mock swaps in the promise's resolve, which lets the test
    // decide when the first request ends.
    let answer: (reply: ChangeTicketResponse) => void = () => undefined;
    api.changeTicket.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));

    // Left un-awaited on purpose: it runs as far as the API call and stays pending with the busy
    // flag set, so the second call returns at once. Awaiting it here would hang, as the answer is
    // given only afterwards.
    const first = controller.changeTicket();
    await controller.changeTicket();
    answer({ redirectUrl: REFUND_PAGE });
    await first;

    expect(api.changeTicket).toHaveBeenCalledTimes(1);
    expect(routeNames().filter((name) => name === '/payment')).toHaveLength(1);
  });
});

describe('the list', () => {
  it('a search asks for its keyword; pull to refresh asks for all while the field keeps its text', async () => {
    const controller = openList();
    // Accounts for the first [1, ''] entry in the expected requests.
    await controller.pagingController.loadFirstPage();
    controller.searchInput.setText('VX1');
    await controller.search('VX1');

    // Resets searchKeyword but not searchInput, hence a third request without a keyword while the
    // field still reads 'VX1'.
    await controller.refreshData();

    expect(listRequests()).toEqual([
      [1, ''],
      [1, 'VX1'],
      [1, ''],
    ]);
    expect(controller.searchInput.text).toBe('VX1');
  });
});
