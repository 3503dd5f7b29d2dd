/*
 * Tests the reseller controller against a fake API whose two methods are mocks, with batch pages
 * on one side and the bookings of a key on the other. Each test builds its own controller, calls
 * it as a screen would, and then reads the calls made, the bookings and total on show, and the
 * global overlays. Failures are staged by replacing a mock's answer after the setup has run.
 */
import type { ApiService } from '@/app/core/network/ApiService';
import { RequestFailure } from '@/app/core/network/RequestFailure';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { resetAppState, silenceDebugLog } from '@/test-support/appState';
import { refusal } from '@/test-support/refusal';
import { booking } from '@/app/modules/bookings/testing/bookingJson';
import { ResellerSaveBookingModel } from '@/app/modules/reseller_save_booking/models/ResellerSaveBookingModel';
import type { ResellerSaveBookingResponse } from '@/app/modules/reseller_save_booking/responses/ResellerSaveBookingResponse';
import { ResellerSaveBookingController } from './ResellerSaveBookingController';

/**
 * Batches differ only by id, so the ids alone show which pages were loaded.
 */
function batch(id: number): ResellerSaveBookingModel {
  return ResellerSaveBookingModel.fromJson({
    id,
    end_date: '2025-04-27T13:30:00.000Z',
    amount: 61000.5,
    createdAt: '2025-04-27T13:30:00.000Z',
    updatedAt: '2025-04-27T13:30:00.000Z',
  });
}

/** The bookings of a key: one normal booking named after it, and a total that tells them apart. */
function answerFor(key: string): ResellerSaveBookingResponse {
  // The total is the key's length times 1000: "17" gives 2000 and the 19 characters of "2025-04-30
  // 14:05:00" give 19000. Keys of equal length share a total, so the booking reference is what
  // tells "17" from "99".
  return {
    normalBookings: [booking({ b_ref: `VX-${key}` })],
    changedBookings: [],
    totalAmount: key.length * 1000,
  };
}

function notFound(key: string): RequestFailure {
  return refusal('GET', `reseller-save-bookings/${key}`, 404, {
    message: 'Saved booking not found.',
  });
}

let api: {
  getResellerSaveBookings: ReturnType<
    typeof vi.fn<(page: number) => Promise<ResellerSaveBookingModel[]>>
  >;
  getResellerSearchBookingByDate: ReturnType<
    typeof vi.fn<(key: string) => Promise<ResellerSaveBookingResponse>>
  >;
};

/**
 * The cast is needed because the fake has just the two methods that these tests reach.
 */
const controller = () => new ResellerSaveBookingController(api as unknown as ApiService);

const shownRefs = (reseller: ResellerSaveBookingController) =>
  reseller.resellerSaveBooking.normalBookings.map((shown) => shown.bRef);

// The overlays are shared between tests, and some tests compare the whole dialog list, so a
// leftover dialog would make them fail.
beforeEach(() => {
  resetAppState();
  silenceDebugLog();
  api = {
    getResellerSaveBookings: vi.fn(async (page: number) => (page > 2 ? [] : [batch(page)])),
    getResellerSearchBookingByDate: vi.fn(async (key: string) => answerFor(key)),
  };
});

afterEach(() => vi.restoreAllMocks());

it('lists the batches page by page until an empty page, afresh each time the list is built', async () => {
  const reseller = controller();
  reseller.initializePagingController();
  const first = reseller.pagingController!;
  // Three rounds run here: two pages with a batch, then the empty third page that sets the end.
  // That is why three calls are expected for two items.
  while (!first.hasEnded) await first.loadNext();

  reseller.initializePagingController();

  expect(first.items.map((shown) => shown.id)).toEqual([1, 2]);
  expect(api.getResellerSaveBookings.mock.calls).toEqual([[1], [2], [3]]);
  expect(reseller.pagingController).not.toBe(first);
  expect(reseller.pagingController!.items).toEqual([]);
});

it.each([
  ['a batch id', ['17'], ['17']],
  ['a date-time text', ['2025-04-30 14:05:00'], ['2025-04-30 14:05:00']],
  [
    'no key after a search: the same date again',
    ['2025-04-30 14:05:00', undefined],
    ['2025-04-30 14:05:00', '2025-04-30 14:05:00'],
  ],
  ['an empty key after a batch: the same batch again', ['17', ''], ['17', '17']],
  ['a new batch after a search', ['2025-04-30 14:05:00', '9'], ['2025-04-30 14:05:00', '9']],
])('asks for %s', async (_case, keys, asked) => {
  // One controller takes all the keys in turn, since a missing or empty key falls back on the key
  // the previous call left behind.
  const reseller = controller();

  for (const key of keys) await reseller.initializeBookingList(key);

  expect(api.getResellerSearchBookingByDate.mock.calls.map(([key]) => key)).toEqual(asked);
  expect(reseller.batchKey).toBe(asked.at(-1));
  expect(shownRefs(reseller)).toEqual([`VX-${asked.at(-1)}`]);
  expect(reseller.total).toBe(answerFor(asked.at(-1)!).totalAmount);
  expect(overlays.loading).toBeUndefined();
});

it('shows the loading overlay while the bookings are asked for', async () => {
  let answer!: (value: ResellerSaveBookingResponse) => void;
  // The promise stays open until the test resolves it, which leaves time to look at the overlay in
  // between.
  api.getResellerSearchBookingByDate.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const reseller = controller();

  // Not awaited on purpose: the call runs up to the API request before it returns, so the overlay
  // must already be up on the next line.
  const loading = reseller.initializeBookingList('17');
  expect(overlays.loading).toBeDefined();
  answer(answerFor('17'));
  await loading;

  expect(overlays.loading).toBeUndefined();
});

it('asks for nothing when no batch or date was ever chosen', async () => {
  const reseller = controller();

  await reseller.initializeBookingList();

  // With no key stored the controller returns before the request, yet its finally block still has
  // to take the loading overlay down.
  expect(api.getResellerSearchBookingByDate).not.toHaveBeenCalled();
  expect(overlays.loading).toBeUndefined();
});

describe('a failed request', () => {
  it('shows a refusal in a dialog and keeps the bookings on a refresh of the same batch', async () => {
    const reseller = controller();
    await reseller.initializeBookingList('17');
    // Replaced only after the first load succeeded, so there are bookings on show that the failure
    // could wipe.
    api.getResellerSearchBookingByDate.mockRejectedValue(notFound('17'));

    // Without a key this counts as a refresh of "17", and a failed refresh leaves the bookings and
    // the total of 2000 in place.
    await reseller.initializeBookingList();

    expect(overlays.dialogs.map((dialog) => dialog.title)).toEqual(['Error']);
    expect(shownRefs(reseller)).toEqual(['VX-17']);
    expect(reseller.total).toBe(2000);
    expect(overlays.loading).toBeUndefined();
  });

  it("of another batch shows none rather than the previous batch's bookings", async () => {
    const reseller = controller();
    await reseller.initializeBookingList('17');
    api.getResellerSearchBookingByDate.mockRejectedValue(notFound('99'));

    await reseller.initializeBookingList('99');

    expect(overlays.dialogs.map((dialog) => dialog.title)).toEqual(['Error']);
    // The new key is stored before the request is sent and stays after the failure, so a later
    // refresh asks for "99" again.
    expect(reseller.batchKey).toBe('99');
    expect(shownRefs(reseller)).toEqual([]);
    expect(reseller.total).toBe(0);
  });

  it('that is no request failure goes to the debug log only', async () => {
    // A plain Error is not a RequestFailure, so the controller logs it and opens no dialog.
    api.getResellerSearchBookingByDate.mockRejectedValue(new Error('bad reply'));
    const reseller = controller();

    await reseller.initializeBookingList('17');

    expect(overlays.dialogs).toEqual([]);
    expect(console.debug).toHaveBeenCalled();
    expect(overlays.loading).toBeUndefined();
  });
});

it('drops the batch list when it closes', async () => {
  const reseller = controller();
  reseller.initializePagingController();
  let answer!: (value: ResellerSaveBookingModel[]) => void;
  api.getResellerSaveBookings.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const loading = reseller.pagingController!.loadNext();

  // Closing has to come before the answer: the page is still under way, and its batch must not
  // enter the disposed list.
  reseller.onClose();
  answer([batch(1)]);
  await loading;

  expect(reseller.pagingController!.items).toEqual([]);
});
