/*
 * Drives the ticket change endpoints and refund pages over HTTP against a test server with seeded
 * demo accounts. Tickets to change are picked from the account's own booking list rather than
 * fixed, so the tests depend on the seed holding paid bookings with a trip still ahead. The
 * reseller stands for accounts refunded into a balance, the customer for those that pay the fee
 * and receive a coupon. Tests that complete a change or compare the list reset the server first,
 * because changes persist between tests.
 */
import { describe, expect, it } from 'vitest';
import { BookingModel } from '../../../../src/app/modules/bookings/models/BookingModel';
import { useTestServer, type TestClient } from '../../testing/harness';
import { walkPayment } from '../topup/walkPayment';
import { changeFee } from './records';

const t = useTestServer();

/**
 * Only the fields of a booking-list entry that these tests read.
 */
interface Booking {
  b_ref: string;
  amount: number;
  travel_date: string;
  booking_status: string;
  payment_status: number;
}

/**
 * Local calendar date, zero-padded so that it compares correctly as text with travel_date.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** The account's bookings that can be changed: paid, not changed, trip not yet left. */
async function changeable(client: TestClient, token: string): Promise<Booking[]> {
  const found: Booking[] = [];
  // Reads on until the first empty page; the limit of 10 keeps a faulty paging answer from looping
  // forever.
  for (let page = 1; page <= 10; page++) {
    const r = await client.get('my-booking-list', { token, query: { page, ref_no: '' } });
    if (r.body.length === 0) break;
    found.push(...r.body);
  }
  // Mirrors the conditions of changeableBooking. A trip leaving today still counts, since only
  // earlier dates are refused.
  return found.filter(
    (b) => b.booking_status === 'confirmed' && b.payment_status === 1 && b.travel_date >= today(),
  );
}

/**
 * The server answers absolute addresses, while the tests call the client with a path; the query
 * string is kept.
 */
const pathOf = (url: string) => {
  const u = new URL(url);
  return u.pathname + u.search;
};

describe('search-ticket-for-change', () => {
  it('answers the BookingModel of a paid ticket, matching the reference without regard to case or spaces', async () => {
    const token = await t.login('reseller');
    const [ticket] = await changeable(t, token);
    // The spaces are removed by the route's own validation; the lower case has to be matched by
    // the booking lookup.
    const r = await t.get('search-ticket-for-change', {
      token,
      query: { ticketRef: ` ${ticket.b_ref.toLowerCase()} ` },
    });
    expect(r.status).toBe(200);
    expect(BookingModel.fromJson(r.body).bRef).toBe(ticket.b_ref);
  });

  it("refuses an unknown or another account's reference with 404, a past trip with 422", async () => {
    const reseller = await t.login('reseller');
    const customer = await t.login('customer');
    const [ticket] = await changeable(t, reseller);
    const unknown = await t.get('search-ticket-for-change', {
      token: reseller,
      query: { ticketRef: 'VX000000' },
    });
    expect(unknown.status).toBe(404);
    expect(typeof unknown.body.message).toBe('string');
    // The ticket exists but belongs to the reseller. The customer gets the same 404 as for an
    // unknown reference, which does not reveal that it exists.
    expect(
      (
        await t.get('search-ticket-for-change', {
          token: customer,
          query: { ticketRef: ticket.b_ref },
        })
      ).status,
    ).toBe(404);
    // Page 3 is expected to reach back to trips that have left; this relies on how many bookings
    // the seed gives the reseller.
    const past = (
      await t.get('my-booking-list', { token: reseller, query: { page: 3, ref_no: '' } })
    ).body.find((b: Booking) => b.booking_status === 'confirmed' && b.travel_date < today());
    // Fails here with a clear cause if the seed no longer has such a booking, rather than on
    // past.b_ref below.
    expect(past).toBeDefined();
    const r = await t.get('search-ticket-for-change', {
      token: reseller,
      query: { ticketRef: past.b_ref },
    });
    expect(r.status).toBe(422);
    expect(typeof r.body.message).toBe('string');
  });

  it('refuses a missing reference with 422 field errors and a missing token with 401', async () => {
    const token = await t.login('reseller');
    const r = await t.get('search-ticket-for-change', { token });
    expect(r.status).toBe(422);
    expect(r.body.errors.ticketRef).toHaveLength(1);
    expect((await t.get('search-ticket-for-change', { query: { ticketRef: 'VX1' } })).status).toBe(
      401,
    );
  });
});

describe('change-ticket', () => {
  it('refunds an account with credit through refund-informations → refund_now → refund-confirmation/account', async () => {
    await t.reset();
    const token = await t.login('reseller');
    const [ticket] = await changeable(t, token);
    // Taken before the change, so the refund is checked as a difference and not against a seeded
    // balance.
    const before = (await t.get('user/refresh-balance', { token })).body.balance;

    const r = await t.post('change-ticket', { ticketRef: ticket.b_ref }, { token });
    expect(r.status).toBe(200);
    expect(r.body.redirectUrl).toMatch(/\/refund-informations\/[0-9a-f]{32}$/);
    // No token is sent: the refund pages are reached by their address alone.
    const info = await t.get(pathOf(r.body.redirectUrl));
    expect(info.status).toBe(200);
    expect(info.headers.get('content-type')).toContain('text/html');
    // The next step is taken from the rendered form, so the page's own link is tested along with
    // the route.
    const action = /<form method="post" action="([^"]+)"/.exec(info.text)?.[1];
    expect(action).toContain('/refund_now/');

    // Sends what a browser would for a form without fields: an empty url-encoded body.
    const now = await t.call('POST', pathOf(action!), {
      rawBody: '',
      contentType: 'application/x-www-form-urlencoded',
    });
    expect(now.status).toBe(303);
    const confirmation = now.headers.get('location')!;
    expect(confirmation).toContain('refund-confirmation/account');
    expect((await t.get(pathOf(confirmation))).status).toBe(200);

    const fee = changeFee(ticket.amount);
    // With a ticket of 30,000 the fee is 3,000, so the balance must rise by 27,000.
    expect((await t.get('user/refresh-balance', { token })).body.balance).toBe(
      before + ticket.amount - fee,
    );
    // The list is ordered by latest update, so the change just made comes first, ahead of the
    // seeded ones.
    const [latest] = (await t.get('booking-changes-list', { token, query: { ref: '', page: 1 } }))
      .body;
    expect(latest).toMatchObject({ ref: ticket.b_ref, amount: fee, method: 'account' });
    expect((await t.get(`booking-list/${ticket.b_ref}`, { token })).body.booking_status).toBe(
      'changed',
    );
    // The booking is now 'changed', which changeableBooking refuses with 422 rather than 404.
    expect(
      (await t.get('search-ticket-for-change', { token, query: { ticketRef: ticket.b_ref } }))
        .status,
    ).toBe(422);
    // the refund cannot be taken twice
    expect((await t.call('POST', pathOf(action!))).headers.get('location')).toContain(
      'refund-confirmation/account',
    );
    // Same sum as after the first request: the second one only redirected.
    expect((await t.get('user/refresh-balance', { token })).body.balance).toBe(
      before + ticket.amount - fee,
    );
  });

  it('has an account without credit pay the fee in the simulator and hands out a coupon worth the ticket', async () => {
    await t.reset();
    const token = await t.login('customer');
    const [ticket] = await changeable(t, token);
    const r = await t.post('change-ticket', { ticketRef: ticket.b_ref }, { token });
    expect(r.status).toBe(200);
    // "refund" in the address makes the web view return to the ticket changes on success
    expect(r.body.redirectUrl).toContain('/refund-informations/');
    const info = await t.get(pathOf(r.body.redirectUrl));
    // Rendering the page created the payment, so the link already points into the simulator.
    const pay = /id="pay-fee"[^>]*href="([^"]+)"/.exec(info.text)?.[1];
    expect(pay).toContain('/booking/payment-confirmation/');

    // The href was escaped for HTML, so its ampersands are restored before the address is
    // followed.
    const declined = await walkPayment(t, pay!.replace(/&amp;/g, '&'), 'decline');
    expect(declined.payload.statusCode).not.toBe('00');
    // Declining fails only the change; the booking stays confirmed and can be tried again.
    expect(
      (await t.get('search-ticket-for-change', { token, query: { ticketRef: ticket.b_ref } }))
        .status,
    ).toBe(200);

    // Starts a new change with a new token, as the declined one can no longer be completed.
    const again = await t.post('change-ticket', { ticketRef: ticket.b_ref }, { token });
    const payAgain = /id="pay-fee"[^>]*href="([^"]+)"/.exec(
      (await t.get(pathOf(again.body.redirectUrl))).text,
    )?.[1];
    const paid = await walkPayment(t, payAgain!, 'approve');
    // The amount paid is the service fee, not the price of the ticket.
    expect(paid.payload).toMatchObject({ statusCode: '00', amount: changeFee(ticket.amount) });

    const changes = (
      await t.get('booking-changes-list', { token, query: { ref: ticket.b_ref, page: 1 } })
    ).body;
    // Two changes were started for this ticket, but the list holds only finished ones, so the
    // declined attempt is absent.
    expect(changes).toHaveLength(1);
    expect(changes[0]).toMatchObject({ ref: ticket.b_ref, amount: changeFee(ticket.amount) });
    const code = `CHG${ticket.b_ref}`;
    const notes = (await t.get('notifications', { token })).body.data;
    // The notification is how the customer learns the code, and the newest one is expected first.
    expect(notes[0].message).toContain(code);
    const claim = await t.post('claim-coupon', { coupon: code }, { token });
    // The coupon carries the full ticket amount, because the fee was paid separately.
    expect(claim).toMatchObject({ status: 200, body: { offer_amount: ticket.amount } });
  });

  it('refuses a missing or wrong-typed reference with 422, an unknown one with 404 and a missing token with 401', async () => {
    const token = await t.login('reseller');
    expect((await t.post('change-ticket', {}, { token })).body.errors).toHaveProperty('ticketRef');
    // A number is refused rather than converted to text.
    expect((await t.post('change-ticket', { ticketRef: 7 }, { token })).status).toBe(422);
    expect((await t.post('change-ticket', { ticketRef: 'VX000000' }, { token })).status).toBe(404);
    expect((await t.post('change-ticket', { ticketRef: 'VX000000' })).status).toBe(401);
  });

  it('answers 404 pages for unknown refund tokens', async () => {
    // Has the right shape for a token, so it reaches the lookup and finds no row; "not-a-token"
    // below already fails the pattern.
    expect((await t.get(`/refund-informations/${'0'.repeat(32)}`)).status).toBe(404);
    expect((await t.call('POST', '/refund_now/not-a-token')).status).toBe(404);
    expect((await t.get(`/refund-confirmation/account/${'0'.repeat(32)}`)).status).toBe(404);
  });
});

describe('booking-changes-list', () => {
  it("answers a JSON array of the account's ChangedTicketModel records, searchable by reference and paged", async () => {
    await t.reset();
    const token = await t.login('reseller');
    const r = await t.get('booking-changes-list', { token, query: { ref: '', page: 1 } });
    expect(r.status).toBe(200);
    // The seed refunds two of the reseller's tickets, so at least these must be listed after the
    // reset.
    expect(r.body.length).toBeGreaterThanOrEqual(2);
    for (const c of r.body) {
      // Compares the exact set of keys, so a column leaking out of the row fails as surely as a
      // missing field.
      expect(Object.keys(c).sort()).toEqual(
        [
          'amount',
          'cancelRemark',
          'createdAt',
          'customerName',
          'id',
          'method',
          'name',
          'ref',
          'route',
          'updatedAt',
        ].sort(),
      );
      expect(Number.isInteger(c.id)).toBe(true);
      expect(typeof c.amount).toBe('number');
    }
    // The lower case checks that the search ignores case, as SQLite's LIKE does for ASCII letters.
    const one = await t.get('booking-changes-list', {
      token,
      query: { ref: r.body[1].ref.toLowerCase(), page: 1 },
    });
    expect(one.body.map((c: { ref: string }) => c.ref)).toEqual([r.body[1].ref]);
    // Holds while the reseller has no more than 10 finished changes.
    expect(
      (await t.get('booking-changes-list', { token, query: { ref: '', page: 2 } })).body,
    ).toEqual([]);
    // The seed makes no changes for the agent, so an empty list also shows that the reseller's
    // rows are not mixed in. The request leaves ref out, which must work like an empty one.
    const agent = await t.login('agent');
    expect(
      (await t.get('booking-changes-list', { token: agent, query: { page: 1 } })).body,
    ).toEqual([]);
  });

  it('refuses a wrong-typed page with 422 and a missing token with 401', async () => {
    const token = await t.login('reseller');
    expect((await t.get('booking-changes-list', { token, query: { page: 'first' } })).status).toBe(
      422,
    );
    expect((await t.get('booking-changes-list', { query: { page: 1 } })).status).toBe(401);
  });
});
