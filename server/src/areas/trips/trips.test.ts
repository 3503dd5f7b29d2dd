/*
 * Sends HTTP requests to a running test server and checks the answers against the seeded trips;
 * only the last group calls seatLabels directly. Most seat tests follow one path: log in, find a
 * run, read its seat plan, pick free seats from it and hold them. The tests share one server
 * handle, so holds and changed options can outlive a request. Tests that place holds therefore
 * work on different travel days, and the one that shortens the hold time sets it back. Changes to
 * the seed, such as the number of days or the promotion limits, show up here as failures.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../../testing/harness';
import { dayText, findRun, freeSeats, hold, seatPlan, unlock } from '../../testing/trips';
import { seatLabels } from './seats';

const t = useTestServer();

describe('destinations and banner pictures', () => {
  // The first entry has to be Yangon, which ties the test to the destination order. toEqual also
  // fails on extra fields, so the internal sort value must stay out of the answer.
  it('lists destinations with English and Burmese names, without a token', async () => {
    const r = await t.get('destinations');
    expect(r.status).toBe(200);
    expect(r.body.length).toBeGreaterThan(10);
    expect(r.body[0]).toEqual({
      id: expect.any(Number),
      name: 'Yangon',
      mm_name: 'ရန်ကုန်',
      shortcode: 'YGN',
    });
  });

  // The route is public, yet a bad token is refused instead of being treated as anonymous.
  it('checks a token when one is sent', async () => {
    expect((await t.get('destinations', { token: 'nonsense' })).status).toBe(403);
  });

  it('answers slider_images with pictures this server serves', async () => {
    const r = await t.get('busImages');
    expect(r.body.slider_images.length).toBeGreaterThan(1);
    // The address is fetched exactly as received, so the server has to answer full URLs and not
    // bare paths.
    const picture = await fetch(r.body.slider_images[0]);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    // The seed uses pictures 1 to 4 only; a number outside the set has to give 404.
    expect((await fetch(`${t.url}/images/bus/9.svg`)).status).toBe(404);
  });
});

describe('buses', () => {
  it('answers the routes of the day with their runs, stations, prices and services', async () => {
    const token = await t.login('customer');
    const r = await t.get('buses', {
      token,
      query: {
        busFrom: 'Yangon',
        busTo: 'Mandalay',
        departureDate: dayText(4),
        passenger: 'local',
        adult: 2,
      },
    });
    expect(r.status).toBe(200);
    expect(r.body.busRoutes.length).toBeGreaterThanOrEqual(3);
    const bus = r.body.busRoutes[0];
    // toMatchObject lets the route carry more fields than these. The odd spelling of
    // resellerLcomission is part of the answer's format, so correcting it on one side only would
    // break the other. foreignerSellPrice must be a number here, although the column may be NULL,
    // so the first route needs a foreigner price.
    expect(bus).toMatchObject({
      fromDes: { name: 'Yangon' },
      toDes: { name: 'Mandalay' },
      localSellPrice: expect.any(Number),
      foreignerSellPrice: expect.any(Number),
      resellerLcomission: expect.any(Number),
      duration: expect.stringMatching(/^\d\d:\d\d$/),
      departureWith24Hour: expect.stringMatching(/^\d\d:\d\d:\d\d$/),
      class: expect.any(String),
    });
    expect(bus.boardingPoints[0]).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
      mm_name: expect.any(String),
    });
    expect(bus.droppingPoints.length).toBeGreaterThan(1);
    // Each entry of busSeats is one run of the route on the requested day, with its own count of
    // free seats.
    expect(bus.busSeats[0]).toMatchObject({
      travelDate: dayText(4),
      prefix: expect.any(String),
      availableSeats: expect.any(Number),
    });
    expect(r.body.classes).toEqual(expect.arrayContaining([{ class: 'VIP' }]));
    // The seed stores paths such as /images/bus/2.svg; the answer has to put the server's own
    // origin in front of them.
    expect(bus.images[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/bus\/\d\.svg$/);
  });

  it('serves services in the three shapes: bracketed list, plain text and an HTML list', async () => {
    const token = await t.login('customer');
    // Gathers the first service text of each route to three destinations, because the shapes are
    // looked for across the whole set and not within one search.
    const all = [];
    for (const to of ['Mandalay', 'Naypyitaw', 'Bagan']) {
      const r = await t.get('buses', {
        token,
        query: {
          busFrom: 'Yangon',
          busTo: to,
          departureDate: dayText(4),
          passenger: 'local',
          adult: 1,
        },
      });
      all.push(...r.body.busRoutes.map((b: { services: string[] }) => b.services[0]));
    }
    expect(all.some((s) => s.includes('<li>'))).toBe(true);
    expect(all.some((s) => s.startsWith('['))).toBe(true);
    // Plain text is recognised by having neither an angle bracket nor a square bracket, so it
    // cannot be confused with the other two shapes.
    expect(all.some((s) => !s.includes('<') && !s.includes('['))).toBe(true);
  });

  it('uses several numbering schemes', async () => {
    const token = await t.login('customer');
    // A prefix names the numbering scheme of a run's seats. The set collects them over five town
    // pairs, and arrayContaining lets further schemes be added without breaking the test.
    const prefixes = new Set<string>();
    for (const [from, to] of [
      ['Yangon', 'Mandalay'],
      ['Yangon', 'Naypyitaw'],
      ['Yangon', 'Bagan'],
      ['Yangon', 'Taunggyi'],
      ['Mandalay', 'Lashio'],
    ]) {
      const r = await t.get('buses', {
        token,
        query: {
          busFrom: from,
          busTo: to,
          departureDate: dayText(6),
          passenger: 'local',
          adult: 1,
        },
      });
      for (const b of r.body.busRoutes) for (const s of b.busSeats) prefixes.add(s.prefix);
    }
    expect([...prefixes].sort()).toEqual(
      expect.arrayContaining(['1', 'A-1', 'A-4', 'B', 'C', 'RC', 'numeric-3']),
    );
  });

  it('has runs on day 89 and none on day 90; a route with exactly one free seat tomorrow', async () => {
    const token = await t.login('customer');
    const q = (d: number) => ({
      busFrom: 'Yangon',
      busTo: 'Mandalay',
      departureDate: dayText(d),
      passenger: 'local',
      adult: 1,
    });
    // Offsets count from today, so with RUN_DAYS at 90 the last seeded day is 89.
    expect((await t.get('buses', { token, query: q(89) })).body.busRoutes.length).toBeGreaterThan(
      0,
    );
    // A day without runs is a normal, empty result and not an error.
    expect((await t.get('buses', { token, query: q(90) })).body.busRoutes).toEqual([]);
    const tomorrow = await t.get('buses', { token, query: q(1) });
    const free = tomorrow.body.busRoutes.flatMap((b: { busSeats: { availableSeats: number }[] }) =>
      b.busSeats.map((s) => s.availableSeats),
    );
    // The refusal test for too many passengers looks for this same kind of run, so the data has to
    // keep one with a single free seat tomorrow.
    expect(free).toContain(1);
  });

  it('refuses bad queries with 422 field errors and needs a token', async () => {
    const token = await t.login('customer');
    const bad = await t.get('buses', {
      token,
      query: {
        busFrom: 'Atlantis',
        busTo: 'Mandalay',
        departureDate: 'soon',
        passenger: 'alien',
        adult: 'x',
      },
    });
    expect(bad.status).toBe(422);
    // The list is exact, and busFrom is not in it although Atlantis is no known town. Town names
    // are reported only once the other fields are well formed, as the next request shows.
    expect(Object.keys(bad.body.errors).sort()).toEqual(['adult', 'departureDate', 'passenger']);
    const unknown = await t.get('buses', {
      token,
      query: {
        busFrom: 'Atlantis',
        busTo: 'Mandalay',
        departureDate: dayText(1),
        passenger: 'local',
        adult: 1,
      },
    });
    expect(unknown.body.errors).toHaveProperty('busFrom');
    // Yesterday is a well-formed date but still refused, with the error on the same field as a
    // malformed one.
    const past = await t.get('buses', {
      token,
      query: {
        busFrom: 'Yangon',
        busTo: 'Mandalay',
        departureDate: dayText(-1),
        passenger: 'local',
        adult: 1,
      },
    });
    expect(past.body.errors).toHaveProperty('departureDate');
    // This query is incomplete as well, yet the answer is 401 and not 422: the token is checked
    // before the fields.
    expect((await t.get('buses', { query: { busFrom: 'Yangon' } })).status).toBe(401);
  });
});

describe('seat plan', () => {
  it('answers the layout, the seat states and the live channel of the run', async () => {
    const token = await t.login('customer');
    const found = await findRun(t, token, { day: 2 });
    const r = await seatPlan(t, token, found);
    expect(r.status).toBe(200);
    // The channel name is built from the run id, so each run has its own channel for seat changes.
    expect(r.body.publicChannelId).toBe(`seat-plan.${found.runId}`);
    expect(r.body.price).toBe(found.bus.localSellPrice);
    const info = r.body.seatsInformation;
    // firstCol arrives as a string of digits, although the table stores an integer.
    expect(info.firstCol).toMatch(/^\d+$/);
    // Each row is a string in which 's' is a seat and '_' a place without one. At least one row
    // must have such a gap.
    expect(info.seatMap.every((row: string) => /^[s_]+$/.test(row))).toBe(true);
    expect(info.seatMap.some((row: string) => row.includes('_'))).toBe(true);
    // Each of these has to be an array even when there is nothing to list, so that a client can
    // loop over it without a null check.
    for (const key of [
      'blockMap',
      'bookingMap',
      'bookedUsers',
      'bookedMap',
      'reservedForMeMap',
      'reservedForOthersMap',
    ]) {
      expect(Array.isArray(info[key])).toBe(true);
    }
    // Booked seats come grouped, with the passenger type beside the seats of each group. An empty
    // list passes this loop unchecked.
    for (const g of info.bookedUsers)
      expect(g).toEqual({
        id: expect.any(Number),
        passenger_type: expect.any(String),
        selected_seat: expect.any(Array),
      });
  });

  it("shows seats reserved for the reseller as theirs and as others' to a customer", async () => {
    const customer = await t.login('customer');
    const reseller = await t.login('reseller');
    // Which run has reserved seats is not fixed here, so the test searches days 0 to 3 and notes
    // whether it found one. Only the day loop stops on success; the remaining runs of that day are
    // still compared.
    let seen = false;
    for (let day = 0; day < 4 && !seen; day++) {
      const r = await t.get('buses', {
        token: customer,
        query: {
          busFrom: 'Yangon',
          busTo: 'Mandalay',
          departureDate: dayText(day),
          passenger: 'local',
          adult: 1,
        },
      });
      for (const bus of r.body.busRoutes) {
        for (const run of bus.busSeats) {
          const found = { routeId: bus.id, runId: run.id, date: dayText(day), bus, run };
          const mine = await seatPlan(t, reseller, found);
          // Runs whose plan is refused or that hold nothing for this reseller say nothing about
          // the rule, so they are passed over.
          if (mine.status !== 200 || mine.body.seatsInformation.reservedForMeMap.length === 0)
            continue;
          // The same run is read as the customer: the seats must move to the other map unchanged,
          // and none may appear as the customer's own.
          const theirs = await seatPlan(t, customer, found);
          expect(theirs.body.seatsInformation.reservedForOthersMap).toEqual(
            mine.body.seatsInformation.reservedForMeMap,
          );
          expect(theirs.body.seatsInformation.reservedForMeMap).toEqual([]);
          seen = true;
        }
      }
    }
    // Without this check the test would pass even if no reserved seat turned up and no comparison
    // ever ran.
    expect(seen).toBe(true);
  });

  it('refuses more passengers than free seats with 422 and a message', async () => {
    const token = await t.login('reseller');
    const r = await t.get('buses', {
      token,
      query: {
        busFrom: 'Yangon',
        busTo: 'Mandalay',
        departureDate: dayText(1),
        passenger: 'local',
        adult: 1,
      },
    });
    // Looks for tomorrow's run with exactly one free seat, the smallest case in which one
    // passenger fits and two do not.
    const bus = r.body.busRoutes.find((b: { busSeats: { availableSeats: number }[] }) =>
      b.busSeats.some((s) => s.availableSeats === 1),
    );
    const run = bus.busSeats.find((s: { availableSeats: number }) => s.availableSeats === 1);
    const found = { routeId: bus.id, runId: run.id, date: dayText(1), bus, run };
    // Asking for as many seats as are free is allowed, and the refusal starts one above that: 1
    // answers 200 and 2 answers 422.
    expect((await seatPlan(t, token, found, 1)).status).toBe(200);
    const over = await seatPlan(t, token, found, 2);
    expect(over.status).toBe(422);
    expect(over.body.message).toMatch(/exceeds/);
  });

  it('answers 404 for an unknown run and 422 for a wrong date', async () => {
    const token = await t.login('customer');
    const found = await findRun(t, token);
    // An id that matches no run gives 404, while a real run asked for with a date other than its
    // own gives 422.
    expect((await seatPlan(t, token, { ...found, runId: 99999999 })).status).toBe(404);
    expect((await seatPlan(t, token, { ...found, date: dayText(7) })).status).toBe(422);
    // Calls the route directly to leave the departure date out of the query altogether; that
    // counts as bad input too.
    expect(
      (
        await t.get(`bus/seat-plan/${found.routeId}/${found.runId}`, {
          token,
          query: { passenger: 'local' },
        })
      ).status,
    ).toBe(422);
  });
});

describe('seat holds', () => {
  it('holds free seats and answers SaveTempSeatResponse with seatTimming and payment methods', async () => {
    const token = await t.login('customer');
    const found = await findRun(t, token, { day: 8 });
    // Seats are taken from the live plan and not written into the test, because the free ones
    // depend on the bookings of the run found.
    const keys = freeSeats((await seatPlan(t, token, found)).body).slice(0, 2);
    const r = await hold(t, token, found, keys);
    expect(r.status).toBe(200);
    // price and sellPrice are per seat, while sellAmount covers both seats. The ten minutes in
    // seatTimming match a hold time of 600 seconds. The misspelt key is part of the answer's
    // format.
    expect(r.body).toMatchObject({
      price: found.bus.localSellPrice,
      sellPrice: found.bus.localSellPrice,
      sellAmount: found.bus.localSellPrice * 2,
      amount: expect.any(Number),
      systemFees: expect.any(Number),
      totalAmount: expect.any(Number),
      seatTimming: { hours: 0, minutes: 10, seconds: 0 },
      seatNo: keys.join(', '),
      departureDate: expect.any(String),
    });
    // Follows the roles in the seeded payment methods: 'pay_later' lists customers and 'account'
    // lists resellers only.
    const parents = r.body.paymentMethods.map((m: { parent: string }) => m.parent);
    expect(parents).toContain('pay_later');
    expect(parents).not.toContain('account');
    // Exact match on four fields, so the roles, purposes and sort columns must not reach the
    // client.
    for (const m of r.body.paymentMethods)
      expect(m).toEqual({
        name: expect.any(String),
        parent: expect.any(String),
        value: expect.any(String),
        fee: expect.any(Number),
      });
  });

  it('offers the reseller the account method and a commission', async () => {
    const token = await t.login('reseller');
    const found = await findRun(t, token, { day: 9 });
    const keys = freeSeats((await seatPlan(t, token, found)).body).slice(0, 1);
    const r = await hold(t, token, found, keys);
    // With a single local seat held, the commission equals the route's commission for local
    // passengers, so no multiplication is involved.
    expect(r.body.commission).toBe(found.bus.resellerLcomission);
    expect(r.body.paymentMethods.map((m: { parent: string }) => m.parent)).toEqual(
      expect.arrayContaining(['account', 'offline_sale']),
    );
  });

  it('answers an empty body when another user holds the seat, and shows the hold to others as booking', async () => {
    const a = await t.login('customer');
    const b = await t.login('reseller');
    const found = await findRun(t, a, { day: 10 });
    const [seat] = freeSeats((await seatPlan(t, a, found)).body);
    expect((await hold(t, a, found, [seat])).status).toBe(200);
    // Losing a seat to another user is answered with status 200 and no body. A client has to look
    // at the body, because the status is the same as for a successful hold.
    const taken = await hold(t, b, found, [seat]);
    expect(taken.status).toBe(200);
    expect(taken.text).toBe('');
    // bookingMap depends on who asks: it lists the seats held by others, so the same hold appears
    // to the reseller and not to its owner.
    expect((await seatPlan(t, b, found)).body.seatsInformation.bookingMap).toContain(seat);
    // the holder sees its own hold as free, and may hold it again
    expect((await seatPlan(t, a, found)).body.seatsInformation.bookingMap).not.toContain(seat);
    expect((await hold(t, a, found, [seat])).status).toBe(200);
  });

  it('answers an empty body for a booked seat, and 422 with a message for a blocked one or a wrong count', async () => {
    const token = await t.login('customer');
    const found = await findRun(t, token, { day: 3, minFree: 2 });
    const plan = (await seatPlan(t, token, found)).body.seatsInformation;
    // Needs a run that already has a booking, since the first group's first seat is read without a
    // check.
    const booked = plan.bookedUsers[0].selected_seat[0];
    // A booked seat gets the same empty body as one held by somebody else.
    expect((await hold(t, token, found, [booked])).text).toBe('');
    // freeSeats expects the whole plan answer, so the inner part is wrapped again to reuse it.
    const free = freeSeats({ seatsInformation: plan });
    // Posted by hand in order to send a mismatch: two adults but one seat. The seat key goes
    // inside single quotes in selected_seat.
    const wrongCount = await t.post(
      `bus/save-bus-seat/${found.routeId}`,
      {
        seat_id: found.runId,
        departure_date: found.date,
        passenger: 'local',
        adult: 2,
        selected_seat: `'${free[0]}'`,
        seat_no: '1',
      },
      { token },
    );
    expect(wrongCount.status).toBe(422);
    expect(typeof wrongCount.body.message).toBe('string');
    // Keys are row_column, and in a row such as 'ss_ss' the third column is the gap. A key that
    // names no seat is an input error with 422, unlike a taken seat with its empty body.
    const noSuchSeat = await hold(t, token, found, ['1_3']);
    expect(noSuchSeat.status).toBe(422);
  });

  it('refuses more passengers than the user may book with 422', async () => {
    const token = await t.login('customer'); // maximumAdult 4
    // At least six free seats are asked for, so that the five requested below fail on the user's
    // limit of 4 and not for lack of seats.
    const found = await findRun(t, token, { day: 11, minFree: 6 });
    const keys = freeSeats((await seatPlan(t, token, found)).body).slice(0, 5);
    const r = await hold(t, token, found, keys);
    expect(r.status).toBe(422);
    expect(r.body.message).toMatch(/at most 4/);
  });

  it('validates the hold body', async () => {
    const token = await t.login('customer');
    // adult is the one valid field, so it is not among the expected errors; seat_id has the wrong
    // type and the other four are absent.
    const r = await t.post('bus/save-bus-seat/1', { seat_id: 'x', adult: 1 }, { token });
    expect(r.status).toBe(422);
    expect(Object.keys(r.body.errors)).toEqual(
      expect.arrayContaining([
        'seat_id',
        'departure_date',
        'passenger',
        'selected_seat',
        'seat_no',
      ]),
    );
  });

  it("unlock-temp-seat releases the user's holds", async () => {
    const a = await t.login('customer');
    const b = await t.login('reseller');
    const found = await findRun(t, a, { day: 12 });
    const [seat] = freeSeats((await seatPlan(t, a, found)).body);
    await hold(t, a, found, [seat]);
    // The answer names the seats actually released. The reseller then asks for the same seat,
    // which the customer had held until now.
    const r = await unlock(t, a, found, [seat]);
    expect(r.status).toBe(200);
    expect(r.body.unlocked).toEqual([seat]);
    expect((await hold(t, b, found, [seat])).status).toBe(200);
    // A body with only routeId is refused, so a partial request cannot be taken as a wish to
    // release everything.
    expect(
      (await t.post('bus/unlock-temp-seat', { routeId: found.routeId }, { token: a })).status,
    ).toBe(422);
  });

  it('releases expired holds by itself', async () => {
    const a = await t.login('customer');
    const b = await t.login('reseller');
    // Changes the live hold time of the shared server to 0.3 seconds, and it has to happen before
    // the hold is placed.
    await t.post('/__test/hold-seconds', { seconds: 0.3 });
    const found = await findRun(t, a, { day: 13 });
    const [seat] = freeSeats((await seatPlan(t, a, found)).body);
    const r = await hold(t, a, found, [seat]);
    // The answer counts whole seconds, so 0.3 is shown as 0 although the hold is still running.
    expect(r.body.seatTimming).toEqual({ hours: 0, minutes: 0, seconds: 0 });
    // Waits 700 ms, well past the 300 ms hold, and no release request is sent in between.
    await new Promise((resolve) => setTimeout(resolve, 700));
    // Read as the other user on purpose: the holder never sees its own hold in bookingMap, so its
    // view would prove nothing.
    expect((await seatPlan(t, b, found)).body.seatsInformation.bookingMap).not.toContain(seat);
    expect((await hold(t, b, found, [seat])).status).toBe(200);
    // Back to ten minutes, since later tests on this server would otherwise lose their holds
    // almost at once.
    await t.post('/__test/hold-seconds', { seconds: 600 });
  });
});

describe('apply-coupon', () => {
  it('answers offer_amount and offer_name for a valid code', async () => {
    const token = await t.login('customer');
    // The code is sent in lower case while the seed stores WELCOME10, so matching must ignore
    // case. Ten percent of 56000 is 5600, and the promotion's cap of 5000 decides the result.
    const r = await t.post(
      'apply-coupon',
      {
        route_id: 1,
        total_ticket_price: 56000,
        coupon_code: 'welcome10',
        travel_date: dayText(3),
        seat_count: 2,
      },
      { token },
    );
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({ offer_amount: 5000, offer_name: 'Welcome 10% off' });
  });

  it('refuses unknown, expired and too small orders with 422', async () => {
    const token = await t.login('customer');
    // A valid order that each case below spoils in one way, so the refusal can be traced to that
    // change.
    const body = { route_id: 1, total_ticket_price: 56000, travel_date: dayText(3), seat_count: 2 };
    expect(
      (await t.post('apply-coupon', { ...body, coupon_code: 'NOPE' }, { token })).body.errors,
    ).toHaveProperty('coupon_code');
    // This promotion is still flagged active and fails on its end date alone, so the message has
    // to speak of expiry.
    expect(
      (await t.post('apply-coupon', { ...body, coupon_code: 'EXPIRED2024' }, { token })).body
        .message,
    ).toMatch(/expired/);
    // VX5000 asks for a total of at least 30000, so 1000 is too little even though the code is
    // valid.
    expect(
      (
        await t.post(
          'apply-coupon',
          { ...body, coupon_code: 'VX5000', total_ticket_price: 1000 },
          { token },
        )
      ).status,
    ).toBe(422);
    expect((await t.post('apply-coupon', { route_id: 'one' }, { token })).status).toBe(422);
  });
});

describe('seat numbering used by the seed', () => {
  it('numbers numeric-3 and A-1 maps as the app labels them', () => {
    // The two numbers are the seats left and right of the aisle. Keys count the gap as a column,
    // so row one goes from 1_2 to 1_4. The left part counts up and the right part down, giving 1,
    // 2, 4, 3. In the full back row the last three seats form the right part: 9, 10, then 13, 12,
    // 11.
    const n3 = seatLabels('numeric-3', ['ss_ss', 'ss_ss', 'sssss'], 2, 2);
    expect(
      [
        '1_1',
        '1_2',
        '1_4',
        '1_5',
        '2_1',
        '2_2',
        '2_4',
        '2_5',
        '3_1',
        '3_2',
        '3_3',
        '3_4',
        '3_5',
      ].map((k) => n3.get(k)),
    ).toEqual(['1', '2', '4', '3', '5', '6', '8', '7', '9', '10', '13', '12', '11']);
    // Here each row has its own letter and counts from right to left, so the leftmost of four
    // seats is A4. The values come in map order, row by row from the left.
    const a1 = seatLabels('A-1', ['ss_ss', 'ss_ss'], 2, 2);
    expect([...a1.values()]).toEqual(['A4', 'A3', 'A2', 'A1', 'B4', 'B3', 'B2', 'B1']);
    // This scheme starts with the letter B in the first row and counts from left to right.
    expect([...seatLabels('B', ['ss_s', 'ss_s'], 2, 1).values()]).toEqual([
      'B1',
      'B2',
      'B3',
      'C1',
      'C2',
      'C3',
    ]);
  });
});
