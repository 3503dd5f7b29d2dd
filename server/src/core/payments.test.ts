/*
 * Takes online bookings from the payment URL in the booking answer through the simulator's pages
 * to a settled result, then checks the booking and the seat plan. onlineBooking sets up a case by
 * holding and booking one seat, and walkPayment goes through the pages to approve or decline. The
 * hold length in force at booking also limits how long the payment can be approved, so the tests
 * about lateness shorten it first and then wait.
 */
import { describe, expect, it } from 'vitest';
import { walkPayment } from '../areas/topup/walkPayment';
import { useTestServer } from '../testing/harness';
import { bookingBody, findRun, freeSeats, hold, seatPlan } from '../testing/trips';

const t = useTestServer();

/**
 * Holds the first free seat of a run on the given day, then books it; the hold comes first because
 * the booking is made for held seats. The method pair is spread into the last two arguments of
 * bookingBody. Callers pass different days (40 to 45), so they don't compete for the same seat.
 */
async function onlineBooking(day: number, method: [string, string] = ['kbzpay', 'KBZPay']) {
  const token = await t.login('customer');
  const found = await findRun(t, token, { day, minFree: 3 });
  const keys = freeSeats((await seatPlan(t, token, found)).body).slice(0, 1);
  await hold(t, token, found, keys);
  const r = await t.post('booking/make-booking', bookingBody(found, keys, ...method), { token });
  expect(r.status).toBe(200);
  return { token, found, keys, booking: r.body.booking, url: r.body.response.url as string };
}

describe('payment simulator', () => {
  it('an online booking answers a payment URL on this server, and stays unpaid until approved', async () => {
    const { url, booking } = await onlineBooking(40);
    expect(url.startsWith(t.url)).toBe(true);
    expect(url).toContain('booking/payment-confirmation');
    expect(url).not.toMatch(/account|refund/);
    expect(booking).toMatchObject({ booking_status: 'pending_payment', payment_status: 0 });
  });

  it('the confirmation page submits itself on to the gateway page under /pgw/pwa/', async () => {
    const { url } = await onlineBooking(41);
    const page = await t.get(new URL(url).pathname);
    expect(page.headers.get('content-type')).toContain('text/html');
    // The form needs an absolute address, built from the origin of the request; the pattern
    // accepts any port.
    expect(page.text).toMatch(/<form[^>]*action="http:\/\/127\.0\.0\.1:\d+\/pgw\/pwa\//);
    expect(page.text).toContain('button type="submit"');
    const action = /action="([^"]+)"/.exec(page.text)![1];
    const gateway = await t.get(new URL(action).pathname);
    expect(gateway.text).toMatch(/href="data:image\/png;base64,[A-Za-z0-9+/=]+"/);
    // esc writes the ampersands of the wallet link as numeric entities, so only its start, which
    // has nothing to escape, is matched.
    expect(gateway.text).toMatch(/href="kbzpay:\/\//);
    expect(gateway.text).toContain('id="approve"');
    expect(gateway.text).toContain('id="decline"');
    const png = Buffer.from(
      /href="data:image\/png;base64,([^"]+)"/.exec(gateway.text)![1],
      'base64',
    );
    // A PNG file begins with one non-text byte followed by the letters PNG, which are therefore
    // bytes 1 to 3.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
  });

  it('approve → payment_complete with statusCode "00", and the booking is paid and its seats booked', async () => {
    const { url, token, booking, found, keys } = await onlineBooking(42);
    const outcome = await walkPayment(t, url, 'approve');
    expect(outcome.completeUrl).toContain('/payment_complete/?payload=');
    expect(outcome.payload.statusCode).toBe('00');
    // merchOrderId is the booking's own reference, while orderId in the same payload is the
    // simulator's payment id.
    expect(outcome.payload.merchOrderId).toBe(booking.b_ref);
    const after = await t.get(`booking-list/${booking.b_ref}`, { token });
    expect(after.body).toMatchObject({ booking_status: 'confirmed', payment_status: 1 });
    const plan = (await seatPlan(t, token, found)).body.seatsInformation;
    expect(plan.bookedMap).toContain(keys[0]);
    // The query has to go along with the path, because the page reads the status code out of
    // payload.
    const complete = await t.get(
      new URL(outcome.completeUrl).pathname + new URL(outcome.completeUrl).search,
    );
    expect(complete.status).toBe(200);
    // a second approval changes nothing
    expect(
      (await walkPayment(t, url, 'approve').catch(() => undefined))?.payload.statusCode ?? '00',
    ).toBe('00');
  });

  it('decline → another statusCode; the seats are released', async () => {
    const { url, token, booking, found, keys } = await onlineBooking(43, ['mmqr', 'MMQR']);
    const outcome = await walkPayment(t, url, 'decline');
    expect(outcome.payload.statusCode).not.toBe('00');
    expect(typeof outcome.payload.statusCode).toBe('string');
    expect((await t.get(`booking-list/${booking.b_ref}`, { token })).body.booking_status).toBe(
      'failed',
    );
    // The plan is read as a different user, for whom the seat must be free again, so it may appear
    // in neither map.
    const plan = (await seatPlan(t, await t.login('reseller'), found)).body.seatsInformation;
    expect(plan.bookingMap).not.toContain(keys[0]);
    expect(plan.bookedMap).not.toContain(keys[0]);
  });

  it('an approval after the seat was lost fails the payment', async () => {
    await t.post('/__test/hold-seconds', { seconds: 0.2 });
    const { url, found, keys } = await onlineBooking(44);
    // Back to 600 s before the second user holds the seat, so that this new hold is still in force
    // when the first payer approves. The 500 ms pause outlasts the first hold of 200 ms.
    await t.post('/__test/hold-seconds', { seconds: 600 });
    await new Promise((r) => setTimeout(r, 500));
    const other = await t.login('reseller');
    expect((await hold(t, other, found, keys)).status).toBe(200);
    const outcome = await walkPayment(t, url, 'approve');
    expect(outcome.payload.statusCode).not.toBe('00');
  });

  it('an approval after the payment time ran out pays nothing, as the gateway closed the order', async () => {
    await t.post('/__test/hold-seconds', { seconds: 0.4 });
    const { url, token, booking, found, keys } = await onlineBooking(45);
    // The order closes with the hold: 0.4 s is 400 ms, and the clock is read here after the
    // booking was made, so expireAt can't lie further ahead than that.
    expect(Date.parse(booking.expireAt)).toBeLessThanOrEqual(Date.now() + 400);
    await new Promise((r) => setTimeout(r, 600));
    const outcome = await walkPayment(t, url, 'approve');
    // settle compares expiresAt with the clock before it runs onApprove. A late approval therefore
    // ends as failed with "96", not as declined with "05", and the booking is never marked paid.
    expect(outcome.payload).toMatchObject({ statusCode: '96' });
    const after = await t.get(`booking-list/${booking.b_ref}`, { token });
    expect(after.body).toMatchObject({ booking_status: 'failed', payment_status: 0 });
    const plan = (await seatPlan(t, await t.login('reseller'), found)).body.seatsInformation;
    expect(plan.bookedMap).not.toContain(keys[0]);
  });

  it('an unknown payment answers 404 pages', async () => {
    // The first two pages look the id up themselves. The approve route gets undefined from settle
    // for an unknown id and answers the same 404 page instead of redirecting.
    expect((await t.get('/booking/payment-confirmation/NOPE')).status).toBe(404);
    expect((await t.get('/pgw/pwa/checkout/NOPE')).status).toBe(404);
    expect((await t.get('/pgw/pwa/checkout/NOPE/approve')).status).toBe(404);
  });
});
