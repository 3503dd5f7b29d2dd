/*
 * Tests booking and the booking lists through requests to a test server. Booking tests log in,
 * find a run, usually hold free seats and post a booking, then compare the answer with the run's
 * prices, the seat plan or the account balance. Each of them uses its own day, 20 to 26, so they
 * do not compete for seats. Tests that load another scenario reset the server at their end,
 * because the tests after them expect the normal data.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../../testing/harness';
import { bookingBody, findRun, freeSeats, hold, seatPlan } from '../../testing/trips';

const t = useTestServer();

const BOOKING_KEYS = [
  'id',
  'b_ref',
  'seat_id',
  'route_id',
  'route',
  'offer_code',
  'original_selling_price',
  'price',
  'service_fee',
  'amount',
  'travel_date',
  'original_travel_date',
  'payment_method',
  'payment_status',
  'booking_status',
  'adult',
  'discount',
  'used_bonus',
  'guest_name',
  'guest_mobile',
  'guest_email',
  'nrc_no',
  'seat',
  'selected_seat',
  'type',
  'ref',
  'passenger_name',
  'passenger_type',
  'boarding_point',
  'dropping_point',
  'from_des_name',
  'to_des_name',
  'duration',
  'class',
  'bus_schedule',
  'mm_bus_schedule',
  'departure',
  'note',
  'departure_at',
  'arrive_at',
  'created_at',
  'updated_at',
  'expireAt',
  'offer_name',
];
/**
 * Keys that must be present but may be null, for example when a booking has no offer or no expiry
 * time.
 */
const NULLABLE = ['offer_code', 'mm_bus_schedule', 'expireAt', 'offer_name'];

/**
 * Checks presence and null separately, so a nullable key that is left out still fails. The second
 * argument of `expect` puts the key's name into the failure message.
 */
function expectBookingModel(b: Record<string, unknown>) {
  for (const key of BOOKING_KEYS) {
    expect(b, key).toHaveProperty(key);
    if (!NULLABLE.includes(key)) expect(b[key], key).not.toBeNull();
  }
}

/**
 * Holds the first `count` free seats of a run. It asks for two more free seats than needed, so 2
 * seats need a run with at least 4. The status is checked here so that a failed hold shows up as
 * such and not as a puzzling booking error later.
 */
async function holdSeats(token: string, day: number, count = 1) {
  const found = await findRun(t, token, { day, minFree: count + 2 });
  const keys = freeSeats((await seatPlan(t, token, found)).body).slice(0, count);
  const h = await hold(t, token, found, keys);
  expect(h.status).toBe(200);
  return { found, keys };
}

describe('make-booking', () => {
  it('books held seats with pay_later; the seats turn booked on the plan', async () => {
    const token = await t.login('customer');
    const { found, keys } = await holdSeats(token, 20, 2);
    const r = await t.post(
      'booking/make-booking',
      bookingBody(found, keys, 'pay_later', 'pay_later'),
      { token },
    );
    expect(r.status).toBe(200);
    expectBookingModel(r.body.booking);
    expect(r.body.booking).toMatchObject({
      adult: 2,
      payment_method: 'pay_later',
      booking_status: 'pending',
      seat: keys.join(', '),
    });
    // Two seats at the local price and nothing else: pay_later adds no fee.
    expect(r.body.booking.amount).toBe(found.bus.localSellPrice * 2);
    const plan = (await seatPlan(t, token, found)).body.seatsInformation;
    // Looks for this one entry only, since other bookings may be on the same plan.
    expect(plan.bookedUsers).toContainEqual({
      id: r.body.booking.id,
      passenger_type: 'male',
      selected_seat: keys,
    });
  });

  it('charges the reseller account and takes the commission off', async () => {
    const token = await t.login('reseller');
    // Read before the booking, so the test checks the difference and does not depend on the seeded
    // balance.
    const before = (await t.get('user/refresh-balance', { token })).body.balance;
    const { found, keys } = await holdSeats(token, 21, 1);
    const r = await t.post('booking/make-booking', bookingBody(found, keys, 'account', 'account'), {
      token,
    });
    expect(r.status).toBe(200);
    const b = r.body.booking;
    // Both prices are per seat, so the gap is the commission for one seat. Paying from the account
    // settles at once, hence `payment_status` 1 and the lower balance.
    expect(b.original_selling_price - b.price).toBe(found.bus.resellerLcomission);
    expect(b.payment_status).toBe(1);
    expect((await t.get('user/refresh-balance', { token })).body.balance).toBe(before - b.amount);
  });

  it('applies the offer code and the method fee', async () => {
    const token = await t.login('customer');
    const { found, keys } = await holdSeats(token, 22, 2);
    const r = await t.post(
      'booking/make-booking',
      bookingBody(found, keys, 'mmqr', 'MMQR', { offer_code: 'WELCOME10' }),
      { token },
    );
    expect(r.status).toBe(200);
    const b = r.body.booking;
    expect(b).toMatchObject({
      offer_code: 'WELCOME10',
      offer_name: 'Welcome 10% off',
      service_fee: 300,
    });
    // The fee is added once per booking, not per seat. At a seat price of 20,000 and a discount of
    // 4,000 the amount would be 40,000 + 300 - 4,000 = 36,300.
    expect(b.amount).toBe(found.bus.localSellPrice * 2 + 300 - b.discount);
    // An online method also answers the address of a payment page.
    expect(r.body.response.url).toMatch(/\/booking\/payment-confirmation\//);
  });

  it('refuses seats that are not held (422 with a message mentioning the seat)', async () => {
    const token = await t.login('customer');
    // Calls `findRun` directly instead of `holdSeats`, because the seats must be free but not
    // held.
    const found = await findRun(t, token, { day: 23 });
    const keys = freeSeats((await seatPlan(t, token, found)).body).slice(0, 1);
    const r = await t.post(
      'booking/make-booking',
      bookingBody(found, keys, 'pay_later', 'pay_later'),
      { token },
    );
    expect(r.status).toBe(422);
    expect(r.body.message.toLowerCase()).toContain('seat');
  });

  it('refuses a method the user may not use, unknown stations and missing keys with field errors', async () => {
    const token = await t.login('customer');
    const { found, keys } = await holdSeats(token, 24, 1);
    // Sends two mistakes at once, as both must be reported in one answer. The keys are sorted
    // because their order does not matter.
    const wrong = await t.post(
      'booking/make-booking',
      bookingBody(found, keys, 'account', 'account', { boarding_point: 'Nowhere' }),
      { token },
    );
    expect(wrong.status).toBe(422);
    expect(Object.keys(wrong.body.errors).sort()).toEqual(['boarding_point', 'payment_method']);
    const missing = await t.post('booking/make-booking', { route_id: found.routeId }, { token });
    expect(missing.status).toBe(422);
    // `arrayContaining` allows further field errors besides these five.
    expect(Object.keys(missing.body.errors)).toEqual(
      expect.arrayContaining([
        'seat_id',
        'mobile',
        'passenger_name',
        'payment_method',
        'travel_date',
      ]),
    );
  });

  it('refuses an account booking beyond the balance', async () => {
    // Loaded before the login and the hold, so both work on the low-balance data. The hold still
    // succeeds; the balance only counts when the booking is made.
    await t.reset('low-balance');
    const token = await t.login('reseller');
    const { found, keys } = await holdSeats(token, 25, 1);
    const r = await t.post('booking/make-booking', bookingBody(found, keys, 'account', 'account'), {
      token,
    });
    expect(r.status).toBe(422);
    expect(r.body.message).toMatch(/balance/i);
    await t.reset();
  });
});

describe('make-booking while a payment runs', () => {
  it('cannot book the same held seats twice', async () => {
    const token = await t.login('customer');
    const { found, keys } = await holdSeats(token, 26, 1);
    // An online method leaves the payment running with the seats held but not yet booked. The
    // second request comes from the same user for the same hold and must still be refused.
    const first = await t.post(
      'booking/make-booking',
      bookingBody(found, keys, 'kbzpay', 'KBZPay'),
      { token },
    );
    expect(first.status).toBe(200);
    const second = await t.post(
      'booking/make-booking',
      bookingBody(found, keys, 'pay_later', 'pay_later'),
      { token },
    );
    expect(second.status).toBe(422);
  });
});

describe('my-booking-list and booking-list', () => {
  it("pages the customer's bookings, newest first, with an empty page past the end", async () => {
    await t.reset('many-bookings');
    const token = await t.login('customer');
    const pages = [];
    // Six pages of at most 10: the first must be full and the last empty, so the scenario has to
    // hold between 40 and 50 bookings.
    for (let page = 1; page <= 6; page++)
      pages.push((await t.get('my-booking-list', { token, query: { page } })).body);
    expect(pages[0]).toHaveLength(10);
    expectBookingModel(pages[0][0]);
    const all = pages.flat();
    expect(all.length).toBeGreaterThanOrEqual(40);
    expect(pages.at(-1)).toEqual([]);
    // Equal sizes mean that no booking appears on two pages.
    expect(new Set(all.map((b) => b.id)).size).toBe(all.length);
    expect((await t.get('my-booking-list', { token, query: { page: 99 } })).body).toEqual([]);
    await t.reset();
  });

  it('answers the page size the test switch sets, until a reset', async () => {
    await t.reset('many-bookings');
    // Logs in on each call, so the calls after the second reset use a token issued after it.
    const page = async (page: number) => {
      const token = await t.login('customer');
      return (await t.get('my-booking-list', { token, query: { page } })).body as { id: number }[];
    };
    const byTen = [...(await page(1)), ...(await page(2))].map((b) => b.id);
    await t.post('/__test/bookings-per-page', { count: 20 });
    // One page of 20 must equal the first two pages of 10 in the same order. Page 3 then holds 5,
    // which makes 45 bookings in all.
    expect((await page(1)).map((b) => b.id)).toEqual(byTen);
    expect(await page(3)).toHaveLength(5);
    // The reset must also bring back the page size of 10, which the next line checks.
    await t.reset('many-bookings');
    expect(await page(1)).toHaveLength(10);
    await t.reset();
  });

  it('searches by reference with ref_no (an empty ref_no lists all)', async () => {
    const token = await t.login('customer');
    const first = (await t.get('my-booking-list', { token, query: { page: 1, ref_no: '' } })).body;
    expect(first.length).toBeGreaterThan(0);
    const ref = first[0].b_ref as string;
    // Searches with only the last six characters, so a part of the reference has to be enough.
    const found = (
      await t.get('my-booking-list', { token, query: { page: 1, ref_no: ref.slice(-6) } })
    ).body;
    expect(found.map((b: { b_ref: string }) => b.b_ref)).toContain(ref);
    expect(
      (await t.get('my-booking-list', { token, query: { page: 1, ref_no: 'NO-SUCH' } })).body,
    ).toEqual([]);
    // A word and a number too large for an exact integer must both be refused, not treated as page
    // 1 or as an empty page.
    for (const page of ['two', '99999999999999999999'])
      expect((await t.get('my-booking-list', { token, query: { page } })).status).toBe(422);
  });

  it('answers one booking by reference, only to its owner', async () => {
    const token = await t.login('customer');
    const [b] = (await t.get('my-booking-list', { token, query: { page: 1 } })).body;
    const r = await t.get(`booking-list/${encodeURIComponent(b.b_ref)}`, { token });
    expect(r.status).toBe(200);
    expect(r.body.b_ref).toBe(b.b_ref);
    // Another user's booking answers 404 like an unknown reference, so the answer does not reveal
    // that it exists. Without a token it is 401.
    expect(
      (await t.get(`booking-list/${b.b_ref}`, { token: await t.login('reseller') })).status,
    ).toBe(404);
    expect((await t.get('booking-list/NOPE', { token })).status).toBe(404);
    expect((await t.get(`booking-list/${b.b_ref}`)).status).toBe(401);
  });
});
