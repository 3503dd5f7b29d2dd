/*
 * Tests both kinds of saved bookings over HTTP: the list of batches, the bookings of a single
 * batch, and the refusals. Most tests log in, take a batch from the list and open it by its id or
 * by a date-time, then compare the two answers. Amounts are checked along that path, from the
 * batch in the list to the total and the single bookings. All tests share one server and its
 * seeded data; the long-batch test swaps that data and puts it back.
 */
import { describe, expect, it } from 'vitest';
import { BookingModel } from '../../../../src/app/modules/bookings/models/BookingModel';
import { useTestServer } from '../../testing/harness';
import { LONG_BATCH_BOOKINGS } from '../bookings/seed';
import { BATCHES_PER_PAGE, BOOKINGS_PER_PAGE } from './routes';

const t = useTestServer();

/**
 * Keys go into the URL path, where a space or a slash has to be encoded to arrive as part of one
 * segment.
 */
const enc = encodeURIComponent;

/** The fields of a booking that say which seats it holds, and what it cost. */
interface SeatsOf {
  seat_id: number;
  selected_seat: string;
  amount: number;
}

/**
 * Writes local clock time in the form the key needs, for example "2025-03-05 09:07:03". The
 * padding matters because periodOf accepts only two-digit parts and compares the result with
 * end_at as text.
 */
function localDateTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

describe('reseller-save-bookings', () => {
  it('answers a JSON array of ResellerSaveBookingModel batches, newest first, with an empty page past the end', async () => {
    const token = await t.login('reseller');
    const first = await t.get('reseller-save-bookings', { token, query: { page: 1 } });
    expect(first.status).toBe(200);
    expect(first.body.length).toBeGreaterThan(2);
    expect(first.body.length).toBeLessThanOrEqual(BATCHES_PER_PAGE);
    for (const b of first.body) {
      expect(Object.keys(b).sort()).toEqual(['amount', 'createdAt', 'end_date', 'id', 'updatedAt']);
      expect(b.amount).toBeGreaterThan(0);
    }
    const ends = first.body.map((b: { end_date: string }) => b.end_date);
    // Sorts a copy, since sort and reverse work in place and would otherwise reorder the list it
    // is compared with.
    expect([...ends].sort().reverse()).toEqual(ends);
    let page = 1;
    // Walks on until the first empty page, which also shows that a page past the end is answered
    // with an empty array.
    while ((await t.get('reseller-save-bookings', { token, query: { page } })).body.length > 0)
      page++;
    expect(page).toBeGreaterThan(1);
  });

  it("answers a batch's normal and changed bookings with the batch's total", async () => {
    const token = await t.login('reseller');
    // Two pages give more batches to check; if the second is empty, it simply adds nothing.
    const batches = [
      ...(await t.get('reseller-save-bookings', { token, query: { page: 1 } })).body,
      ...(await t.get('reseller-save-bookings', { token, query: { page: 2 } })).body,
    ];
    // Counted across all batches, as a single one may have no changed bookings. The check at the
    // end makes sure the status test in the loop really ran.
    let changedSeen = 0;
    for (const batch of batches) {
      const r = await t.get(`reseller-save-bookings/${batch.id}`, { token, query: { page: 1 } });
      expect(r.status).toBe(200);
      const all = [...r.body.normalBookings, ...r.body.changedBookings];
      expect(all.length).toBeGreaterThan(0);
      // The result is dropped: the call is there to fail the test if the app's own model throws on
      // the answer.
      for (const b of all) BookingModel.fromJson(b);
      // The batch's amount was stored when it was settled, while totalAmount is summed anew on
      // each request; the next line adds up the listed bookings as a third figure.
      expect(r.body.totalAmount).toBe(batch.amount);
      expect(all.reduce((s: number, b: { amount: number }) => s + b.amount, 0)).toBe(batch.amount);
      for (const b of r.body.changedBookings) expect(b.booking_status).toBe('changed');
      changedSeen += r.body.changedBookings.length;
    }
    expect(changedSeen).toBeGreaterThan(0);
  });

  it('the long-batch scenario adds 1,000 paid bookings to the latest batch, no seat sold twice', async () => {
    // Logs in and looks up the latest batch on each call, so no token or id from before a reset is
    // used after it.
    const latestBookings = async () => {
      const token = await t.login('reseller');
      const [latest] = (await t.get('reseller-save-bookings', { token, query: { page: 1 } })).body;
      return (await t.get(`reseller-save-bookings/${latest.id}`, { token, query: { page: 1 } }))
        .body as { normalBookings: SeatsOf[]; changedBookings: SeatsOf[]; totalAmount: number };
    };
    const before = await latestBookings();
    await t.reset('long-batch');
    const long = await latestBookings();
    // Both answers are already in memory, so the reset comes before the checks; a failing one then
    // cannot leave the long data in place for later tests.
    await t.reset();

    const all = [...long.normalBookings, ...long.changedBookings];
    expect(all.length).toBe(
      before.normalBookings.length + before.changedBookings.length + LONG_BATCH_BOOKINGS,
    );
    expect(long.totalAmount).toBe(all.reduce((sum, b) => sum + b.amount, 0));
    // A booking with seat_id 7 and seats "A1,A2" gives "7 A1" and "7 A2". A set drops duplicates,
    // so a seat sold twice would make it smaller than the list.
    const seats = all.flatMap((b) =>
      b.selected_seat.split(',').map((key) => `${b.seat_id} ${key}`),
    );
    expect(new Set(seats).size).toBe(seats.length);
  });

  it('takes a percent-encoded date-time as the key: the batch holding that moment, or what is not yet settled', async () => {
    const token = await t.login('reseller');
    const [latest, previous] = (
      await t.get('reseller-save-bookings', { token, query: { page: 1 } })
    ).body;
    const byId = (await t.get(`reseller-save-bookings/${latest.id}`, { token, query: { page: 1 } }))
      .body;
    // A batch starts where the previous one ended, with that moment itself excluded. One minute
    // later therefore lies in the latest batch, and the answer must equal the one by id.
    const inside = new Date(new Date(previous.end_date).getTime() + 60_000);
    const byDate = await t.get(`reseller-save-bookings/${enc(localDateTime(inside))}`, {
      token,
      query: { page: 1 },
    });
    expect(byDate.status).toBe(200);
    expect(byDate.body).toEqual(byId);
    // The present moment lies after the last batch, so the period runs from that batch's end until
    // now.
    const later = await t.get(`reseller-save-bookings/${enc(localDateTime(new Date()))}`, {
      token,
      query: { page: 1 },
    });
    expect(later.status).toBe(200);
    for (const b of [...later.body.normalBookings, ...later.body.changedBookings])
      expect(Date.parse(b.created_at)).toBeGreaterThan(Date.parse(latest.end_date));
  });

  it("refuses a malformed key with 422, another account's batch with 404 and a missing token with 401", async () => {
    const reseller = await t.login('reseller');
    const agent = await t.login('agent');
    // Neither all digits nor a date-time of the expected form, so periodOf refuses it before
    // looking for a batch.
    const bad = await t.get(`reseller-save-bookings/${enc('30/04/2025')}`, {
      token: reseller,
      query: { page: 1 },
    });
    expect(bad.status).toBe(422);
    expect(bad.body.errors).toHaveProperty('key');
    const [batch] = (await t.get('reseller-save-bookings', { token: reseller, query: { page: 1 } }))
      .body;
    // The lookup by id also asks for the user, so a batch of another account looks the same as one
    // that does not exist.
    expect(
      (await t.get(`reseller-save-bookings/${batch.id}`, { token: agent, query: { page: 1 } }))
        .status,
    ).toBe(404);
    expect((await t.get('reseller-save-bookings', { query: { page: 1 } })).status).toBe(401);
    expect((await t.get(`reseller-save-bookings/${batch.id}`, { query: { page: 1 } })).status).toBe(
      401,
    );
    expect(
      (await t.get('reseller-save-bookings', { token: reseller, query: { page: 'x' } })).status,
    ).toBe(422);
  });
});

describe('ticketing-save-bookings', () => {
  it("answers the agent's TicketingSaveBookingModel batches, and none to a reseller", async () => {
    const agent = await t.login('agent');
    const r = await t.get('ticketing-save-bookings', { token: agent, query: { page: 1 } });
    expect(r.status).toBe(200);
    expect(r.body.length).toBeGreaterThan(0);
    for (const b of r.body)
      expect(Object.keys(b).sort()).toEqual([
        'amount',
        'createdAt',
        'id',
        'selectedDate',
        'updatedAt',
      ]);
    const reseller = await t.login('reseller');
    // A reseller may call this route too; there are just no batches of this kind for the account.
    expect(
      (await t.get('ticketing-save-bookings', { token: reseller, query: { page: 1 } })).body,
    ).toEqual([]);
  });

  it("pages a batch's bookings with the batch's total on every page", async () => {
    const agent = await t.login('agent');
    const [batch] = (await t.get('ticketing-save-bookings', { token: agent, query: { page: 1 } }))
      .body;
    const first = await t.get(`ticketing-save-bookings/${batch.id}`, {
      token: agent,
      query: { page: 1 },
    });
    expect(first.status).toBe(200);
    expect(first.body.totalAmount).toBe(batch.amount);
    expect(first.body.data.length).toBeGreaterThan(0);
    expect(first.body.data.length).toBeLessThanOrEqual(BOOKINGS_PER_PAGE);
    for (const b of first.body.data) BookingModel.fromJson(b);
    // Page 9 would start at booking 81, beyond the end of this batch. The total stays that of the
    // whole batch.
    const past = await t.get(`ticketing-save-bookings/${batch.id}`, {
      token: agent,
      query: { page: 9 },
    });
    expect(past.body).toEqual({ data: [], totalAmount: batch.amount });
    // Bookings not yet settled may be none at all, so only the shape of the answer is checked.
    const byDate = await t.get(`ticketing-save-bookings/${enc(localDateTime(new Date()))}`, {
      token: agent,
      query: { page: 1 },
    });
    expect(byDate.status).toBe(200);
    expect(Array.isArray(byDate.body.data)).toBe(true);
  });

  it('refuses a malformed key with 422 and a missing token with 401', async () => {
    const agent = await t.login('agent');
    // A word is neither an id nor a date-time, so it gets 422 rather than the 404 of an unknown
    // id.
    expect(
      (await t.get('ticketing-save-bookings/yesterday', { token: agent, query: { page: 1 } }))
        .status,
    ).toBe(422);
    expect((await t.get('ticketing-save-bookings', { query: { page: 1 } })).status).toBe(401);
  });
});
