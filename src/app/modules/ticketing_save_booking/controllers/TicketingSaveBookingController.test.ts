/*
 * Drives TicketingSaveBookingController against a fake api that is rebuilt before each test. The
 * tests build a list, load its pages by hand and compare the items, the total and the recorded
 * calls. Totals are made from the key's length and the page number, so an expected number tells
 * which list and which page set it.
 */
import type { ApiService } from '@/app/core/network/ApiService';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { booking } from '@/app/modules/bookings/testing/bookingJson';
import { TicketingSaveBookingModel } from '@/app/modules/ticketing_save_booking/models/TicketingSaveBookingModel';
import type { TicketingSavedBookingsResponse } from '@/app/modules/ticketing_save_booking/responses/TicketingSavedBookingsResponse';
import { TicketingSaveBookingController } from './TicketingSaveBookingController';

/**
 * Goes through fromJson so that the dates are decoded as they would be from an answer.
 */
function batch(id: number): TicketingSaveBookingModel {
  return TicketingSaveBookingModel.fromJson({
    id,
    selectedDate: '2025-04-27T13:30:00.000Z',
    amount: 45000,
    createdAt: '2025-04-27T13:30:00.000Z',
    updatedAt: '2025-04-27T13:30:00.000Z',
  });
}

/** Two bookings a page for two pages; each page answers its own total, as a server may. */
function page(key: string, number: number): TicketingSavedBookingsResponse {
  // Page 1 holds ids 10 and 11, page 2 holds 20 and 21, and later pages are empty, which is what
  // ends a list.
  const data = number > 2 ? [] : [booking({ id: number * 10 }), booking({ id: number * 10 + 1 })];
  return { data, totalAmount: key.length * 1000 + number };
}

let api: {
  getTicketingSaveBookings: ReturnType<
    typeof vi.fn<(page: number) => Promise<TicketingSaveBookingModel[]>>
  >;
  getTicketingSavedBookings: ReturnType<
    typeof vi.fn<(key: string, page: number) => Promise<TicketingSavedBookingsResponse>>
  >;
};

/**
 * Reads api when called, so each test gets the fakes its own beforeEach made.
 */
const controller = () => new TicketingSaveBookingController(api as unknown as ApiService);

beforeEach(() => {
  registry.reset();
  api = {
    getTicketingSaveBookings: vi.fn(async (number: number) => (number > 1 ? [] : [batch(5)])),
    getTicketingSavedBookings: vi.fn(async (key: string, number: number) => page(key, number)),
  };
});

it('lists the batches page by page, afresh each time the list is built', async () => {
  const agent = controller();
  agent.initializePagingController();
  const first = agent.pagingController!;
  while (!first.hasEnded) await first.loadNext();

  // Building again must replace the list without fetching: the old list keeps its item, the
  // recorded calls stay at two and the new list starts empty.
  agent.initializePagingController();

  expect(first.items.map((shown) => shown.id)).toEqual([5]);
  expect(api.getTicketingSaveBookings.mock.calls).toEqual([[1], [2]]);
  expect(agent.pagingController!.items).toEqual([]);
});

it('asks for the pages of the key and titles them with the total of the last page loaded', async () => {
  const agent = controller();
  agent.initializeBookingListPagingController('2025-04-30 14:05:00');
  const list = agent.bookingListPagingController!;

  // The key has 19 characters, so page 1 answers 19 * 1000 + 1 = 19001 and page 2 answers 19002.
  await list.loadNext();
  expect(agent.total).toBe(19001);
  await list.loadNext();
  expect(agent.total).toBe(19002);
  await list.loadNext();

  expect(list.items.map((shown) => shown.id)).toEqual([10, 11, 20, 21]);
  expect(api.getTicketingSavedBookings.mock.calls).toEqual([
    ['2025-04-30 14:05:00', 1],
    ['2025-04-30 14:05:00', 2],
    ['2025-04-30 14:05:00', 3],
  ]);
  expect(list.hasEnded).toBe(true);
});

it("does not title a new batch with the previous one's total, even when its page answers late", async () => {
  const agent = controller();
  agent.initializeBookingListPagingController('17');
  await agent.bookingListPagingController!.loadNext();
  // The promise executor runs at once, so answerLate is set as soon as the promise is built; the
  // test then decides when page 2 of batch 17 answers.
  let answerLate!: (value: TicketingSavedBookingsResponse) => void;
  api.getTicketingSavedBookings.mockReturnValueOnce(
    new Promise((resolve) => (answerLate = resolve)),
  );
  const late = agent.bookingListPagingController!.loadNext();

  // The list is replaced while its page is still pending, which must reset the total straight
  // away.
  agent.initializeBookingListPagingController('9');
  expect(agent.total).toBe(0);
  await agent.bookingListPagingController!.loadNext();
  answerLate(page('17', 2));
  await late;

  // The late page carries 2002; the total stays at 1001 because the controller compares the
  // answering list with the current one.
  expect(agent.total).toBe(1001);
  expect(agent.bookingListPagingController!.items.map((shown) => shown.id)).toEqual([10, 11]);
});

it('leaves a failed page to the list, which asks again on retry', async () => {
  api.getTicketingSavedBookings.mockRejectedValueOnce(new Error('offline'));
  const agent = controller();
  agent.initializeBookingListPagingController('17');
  const list = agent.bookingListPagingController!;

  // The failure does not reject loadNext; it ends up in list.error, and the total stays 0 because
  // the fetch threw before setting it.
  await list.loadNext();
  expect(list.error).toBeInstanceOf(Error);
  expect(agent.total).toBe(0);
  await list.retry();

  expect(list.items).toHaveLength(2);
  expect(agent.total).toBe(2001);
});

it('drops both lists when it closes', async () => {
  const agent = controller();
  agent.initializePagingController();
  agent.initializeBookingListPagingController('17');
  const batches = agent.pagingController!.loadNext();
  const bookings = agent.bookingListPagingController!.loadNext();

  // Both loads are still pending here, so their answers arrive after disposal and must add
  // nothing.
  agent.onClose();
  await Promise.all([batches, bookings]);

  expect(agent.pagingController!.items).toEqual([]);
  expect(agent.bookingListPagingController!.items).toEqual([]);
});
