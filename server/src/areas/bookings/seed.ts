/**
 * Seat states and bookings of the seed: seats blocked and reserved, seats booked by walk-in
 * passengers of every passenger type, runs with exactly one free seat and sold out, and the demo
 * accounts' own bookings. Scenarios: 'many-bookings' (45 bookings for the demo customer),
 * 'no-bookings' (none for the demo accounts), 'short-hold' (holds of 8 seconds), 'low-balance'
 * (the reseller has 1,000 Ks of credit), 'long-batch' (1,000 more paid bookings of the reseller,
 * all in its latest saved batch).
 */
import type { ServerContext } from '../../core/context';
import { daysFromToday, sqlDate, sqlDateTime, type Db } from '../../core/db';
import { createUser, findUserByLogin, type UserRow } from '../../core/users';
import { DEMO_ACCOUNTS } from '../auth/seed';
import { fareOf, findRoute, routePoints, type RouteRow } from '../trips/records';
import { seatKeysOf, seatLabels, type RunRow, type StructureRow } from '../trips/seats';
import { BOOKINGS_SCHEMA, insertBooking } from './records';

export const schema = BOOKINGS_SCHEMA;
export const scenarios = [
  'many-bookings',
  'no-bookings',
  'short-hold',
  'low-balance',
  'long-batch',
] as const;

/** The reseller's bookings that the 'long-batch' scenario adds to its latest saved batch. */
export const LONG_BATCH_BOOKINGS = 1000;

/** How far back bus runs exist (for the demo accounts' past trips). */
export const PAST_RUN_DAYS = 60;
/** Days ahead that carry walk-in bookings, blocks and reservations. */
const BUSY_DAYS = 14;

/**
 * Pairs of passenger name and passenger type. The type group makes the walk-in loop take up to
 * three seats for one booking.
 */
const GUESTS: [string, string][] = [
  ['Mg Mg Htun', 'male'],
  ['Ma Hla Hla', 'female'],
  ['U Ba Kyaw', 'male'],
  ['Daw Mya Mya', 'female'],
  ['Ashin Pannya', 'monk'],
  ['Ko Zaw Lin', 'male'],
  ['Ma Su Su', 'female'],
  ['Family of U Tin', 'group'],
];

/** A small deterministic random source, so every seed of a day is the same. */
function prng(seed: number): () => number {
  // The state must not be 0: shifting and xoring zero gives zero again, and the source would
  // return 0 forever. A seed of 0 therefore becomes 1.
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    // The shifts work on signed 32-bit numbers, so the state is made unsigned and divided by 2 to
    // the power of 32, which gives a value from 0 up to but not including 1.
    return (s >>> 0) / 4294967296;
  };
}

/**
 * Swaps each place, from the last down, with a random place at or before it. It works on a copy,
 * so the caller's list keeps its order.
 */
function shuffled<T>(items: T[], rnd: () => number): T[] {
  const a = [...items];
  for (let i = a.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [a[i], a[j]] = [a[j], a[i]];
  }
  return a;
}

/**
 * Needs the demo accounts, routes, structures and today's bus runs to exist already. Walk-in
 * seats, blocks and reservations come first and the demo accounts' bookings last, because those
 * pick from the seats that are still free.
 */
export function seed(ctx: ServerContext, scenario: string): void {
  const db = ctx.db;
  if (scenario === 'short-hold') ctx.options.holdSeconds = 8;
  // Must come before the demo accounts' bookings, which reach 45 days back and skip days without
  // runs.
  addPastRuns(db);
  const walkIn = createUser(db, {
    firstName: 'Walk-in',
    lastName: 'Passengers',
    mobile: '09250000099',
    password: `disabled-${Math.random()}`,
    role: 'agent',
  });
  const reseller = findUserByLogin(db, DEMO_ACCOUNTS.reseller)!;
  const customer = findUserByLogin(db, DEMO_ACCOUNTS.customer)!;
  const agent = findUserByLogin(db, DEMO_ACCOUNTS.agent)!;

  const today = sqlDate();
  const until = sqlDate(daysFromToday(BUSY_DAYS));
  const runs = db
    .prepare('SELECT * FROM bus_runs WHERE travel_date >= ? AND travel_date < ? ORDER BY id')
    .all(today, until) as RunRow[];
  const structures = new Map(
    (db.prepare('SELECT * FROM bus_structures').all() as StructureRow[]).map((s) => [s.id, s]),
  );
  // Many runs share a route, so each route is read once and then taken from this map.
  const routes = new Map<number, RouteRow>();
  const routeOf = (id: number) => {
    if (!routes.has(id)) routes.set(id, findRoute(db, id)!);
    return routes.get(id)!;
  };
  const insBlock = db.prepare(
    'INSERT INTO seat_blocks (run_id, seat_key, kind, user_id) VALUES (?, ?, ?, ?)',
  );

  // Special runs: tomorrow's first Yangon–Mandalay standard run has one free seat, the VIP one in
  // three days too, and the day-after-tomorrow Mandalay–Lashio mini bus is sold out.
  const special = new Map<number, 'one-free' | 'sold-out'>();
  // Finds the earliest departure of that class on that day, or undefined when there is none. The
  // caller then leaves that special case out.
  const pick = (from: string, to: string, cls: string, day: number) =>
    db
      .prepare(
        `SELECT r.id FROM bus_runs r JOIN routes t ON t.id = r.route_id JOIN destinations f ON f.id = t.from_des_id JOIN destinations d ON d.id = t.to_des_id
         WHERE f.shortcode = ? AND d.shortcode = ? AND t.class = ? AND r.travel_date = ? ORDER BY t.departure_time, r.id LIMIT 1`,
      )
      .pluck()
      .get(from, to, cls, sqlDate(daysFromToday(day))) as number | undefined;
  for (const [args, kind] of [
    [['YGN', 'MDY', 'Standard', 1], 'one-free'],
    [['YGN', 'MDY', 'VIP', 3], 'one-free'],
    [['MDY', 'LSH', 'Mini Bus', 2], 'sold-out'],
  ] as const) {
    const id = pick(...(args as unknown as [string, string, string, number]));
    if (id) special.set(id, kind);
  }

  for (const run of runs) {
    const structure = structures.get(run.structure_id)!;
    const seatMap = JSON.parse(structure.seat_map) as string[];
    const labels = seatLabels(structure.prefix, seatMap, structure.first_col, structure.second_col);
    // Seeded from the run id alone, so the seats chosen for one run do not depend on how many
    // random numbers other runs have used.
    const rnd = prng(run.id * 7919);
    const order = shuffled(seatKeysOf(seatMap), rnd);
    const kind = special.get(run.id);
    let toBook: string[];
    // The order is already shuffled, so leaving out its last key leaves a random seat free.
    if (kind === 'one-free') toBook = order.slice(0, order.length - 1);
    else if (kind === 'sold-out') toBook = order;
    else {
      // Books from 10 % up to just under 40 % of the seats. With 40 seats and a draw of 0.5 the
      // share is 0.25, so 10 seats are booked.
      const share = 0.1 + rnd() * 0.3;
      toBook = order.slice(0, Math.floor(order.length * share));
      // Blocks and reservations are taken from the seats that are not booked, so no seat is both.
      // Run 9 meets both conditions and gets one blocked and two reserved seats if enough are
      // left. The length checks keep at least three seats free.
      const rest = order.slice(toBook.length);
      if (run.id % 3 === 0 && rest.length > 4) insBlock.run(run.id, rest.shift()!, 'blocked', null);
      if (run.id % 4 === 1 && rest.length > 4) {
        insBlock.run(run.id, rest.shift()!, 'reserved', reseller.id);
        insBlock.run(run.id, rest.shift()!, 'reserved', reseller.id);
      }
    }
    let i = 0;
    while (i < toBook.length) {
      const [guest, type] = GUESTS[Math.floor(rnd() * GUESTS.length)];
      // A group gets three seats, or what is left: with two seats remaining it takes two. The
      // count is at least 1, so the loop always moves on.
      const n = type === 'group' ? Math.min(3, toBook.length - i) : 1;
      const keys = toBook.slice(i, i + n);
      i += n;
      bookSeats(db, {
        user: walkIn,
        run,
        route: routeOf(run.route_id),
        seats: keys.map((k) => ({ key: k, no: labels.get(k) ?? k })),
        guest,
        passengerType: type,
        parent: 'offline_sale',
        value: 'offline_sale',
        status: 'confirmed',
        createdAt: sqlDateTime(daysFromToday(-1)),
      });
    }
  }

  if (scenario === 'low-balance')
    db.prepare('UPDATE customers SET balance_amount = 1000 WHERE user_id = ?').run(reseller.id);
  // Leaves here with the walk-in bookings, blocks and reservations already in place. Only the demo
  // accounts stay without bookings.
  if (scenario === 'no-bookings') return;
  // The last number is a salt for the random source. The customer gets 45 tries in many-bookings
  // and 6 otherwise.
  seedOwnBookings(db, customer, scenario === 'many-bookings' ? 45 : 6, 11);
  seedOwnBookings(db, reseller, 24, 23);
  seedOwnBookings(db, agent, 10, 37);
  if (scenario === 'long-batch') seedLongBatch(db, reseller, LONG_BATCH_BOOKINGS);
}

/** Bus runs of the past PAST_RUN_DAYS days, so that past trips have their runs. */
function addPastRuns(db: Db): void {
  // Today's runs serve as the pattern for every past day, so the table must already contain them.
  const firstDate = sqlDate();
  const templates = db
    .prepare('SELECT * FROM bus_runs WHERE travel_date = ? ORDER BY id')
    .all(firstDate) as RunRow[];
  const ins = db.prepare(
    'INSERT INTO bus_runs (route_id, structure_id, travel_date, bus_name, driver_name, plate, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // Goes from the oldest day to yesterday, so the ids of the added runs rise with their dates.
  // Today is left out because its runs exist.
  for (let d = PAST_RUN_DAYS; d >= 1; d--) {
    const date = sqlDate(daysFromToday(-d));
    for (const t of templates)
      ins.run(
        t.route_id,
        t.structure_id,
        date,
        t.bus_name,
        t.driver_name,
        t.plate,
        t.created_at,
        t.updated_at,
      );
  }
}

/**
 * What bookSeats needs for one booking. When left out, ticketType counts as local, fee and
 * discount as 0, and the booking has no offer. The pair in offer is the code and then the name.
 */
interface SeedBooking {
  user: UserRow;
  run: RunRow;
  route: RouteRow;
  seats: { key: string; no: string }[];
  guest: string;
  passengerType: string;
  parent: string;
  value: string;
  status: string;
  createdAt: string;
  ticketType?: string;
  discount?: number;
  offer?: [string, string];
  fee?: number;
}

/**
 * Writes a booking straight to the tables without a seat hold, so the caller must pass seats that
 * are free. The price follows the same arithmetic as make-booking: commission is taken off for
 * resellers only, and the amount never drops below 0.
 */
function bookSeats(db: Db, b: SeedBooking): void {
  const ticketType = b.ticketType ?? 'local';
  const fare = fareOf(b.route, ticketType);
  const commission = b.user.is_reseller ? fare.commission : 0;
  const fee = b.fee ?? 0;
  const discount = b.discount ?? 0;
  const boarding = routePoints(db, b.route.id, 'boarding');
  const dropping = routePoints(db, b.route.id, 'dropping');
  // Seats with labels 1 and 2 and keys a and b are stored as seat "1, 2" and selected_seat
  // "'a','b'". Passengers board at the route's first boarding point and leave at its last dropping
  // point. A route without points gets empty names.
  insertBooking(db, {
    user_id: b.user.id,
    run_id: b.run.id,
    route_id: b.route.id,
    travel_date: b.run.travel_date,
    ticket_type: ticketType,
    adult: b.seats.length,
    seat: b.seats.map((s) => s.no).join(', '),
    selected_seat: b.seats.map((s) => `'${s.key}'`).join(','),
    original_selling_price: Math.round(fare.price),
    price: Math.round(fare.price - commission),
    service_fee: fee,
    discount,
    amount: Math.max(0, Math.round((fare.price - commission) * b.seats.length + fee - discount)),
    offer_code: b.offer?.[0] ?? null,
    offer_name: b.offer?.[1] ?? null,
    payment_method: b.value,
    payment_parent: b.parent,
    payment_status: b.status === 'confirmed' ? 1 : 0,
    booking_status: b.status,
    guest_name: b.guest,
    guest_mobile: b.user.mobile,
    guest_email: b.user.email ?? '',
    nrc_no: '',
    passenger_name: b.passengerType === 'group' ? '000000' : b.guest,
    passenger_type: b.passengerType,
    note: '',
    boarding_point: boarding[0]?.name ?? '',
    dropping_point: dropping[dropping.length - 1]?.name ?? '',
    sms_disabled: 0,
    payment_ref: '',
    expire_at: b.status === 'pending' ? sqlDateTime(new Date(Date.now() + 24 * 3600_000)) : null,
    created_at: b.createdAt,
    seats: b.seats,
  });
}

/**
 * Keyed by the role of the user, each entry being parent, value and fee. The methods are used in
 * turn, so the doubled account entry makes every second pair of reseller bookings paid from
 * credit.
 */
const OWN_METHODS: Record<string, [string, string, number][]> = {
  customer: [
    ['kbzpay', 'KBZPay', 0],
    ['mmqr', 'MMQR', 300],
    ['pay_later', 'pay_later', 0],
    ['ayapay', 'AYA_Pay', 200],
  ],
  reseller: [
    ['account', 'account', 0],
    ['account', 'account', 0],
    ['offline_sale', 'offline_sale', 0],
    ['kbzpay', 'KBZPay', 0],
  ],
  agent: [
    ['offline_sale', 'offline_sale', 0],
    ['kbzpay', 'KBZPay', 0],
  ],
};

/** `count` bookings of a demo account, from 45 days ago to 10 days ahead, newest last. */
function seedOwnBookings(db: Db, user: UserRow, count: number, salt: number): void {
  const rnd = prng(user.id * 104729 + salt);
  const structures = new Map(
    (db.prepare('SELECT * FROM bus_structures').all() as StructureRow[]).map((s) => [s.id, s]),
  );
  const methods = OWN_METHODS[user.role];
  // Spreads the bookings evenly over 55 days. With 6 bookings the step is about 9.17, so the first
  // trip lies 45 days back and the last is round(−45 + 45.83) = 1, tomorrow.
  const step = 55 / Math.max(1, count);
  for (let n = 0; n < count; n++) {
    const day = Math.round(-45 + n * step);
    const date = sqlDate(daysFromToday(day));
    const runs = db
      .prepare('SELECT * FROM bus_runs WHERE travel_date = ? ORDER BY id')
      .all(date) as RunRow[];
    // A day without runs is skipped, as is a full run below, so fewer than count bookings may
    // result.
    if (runs.length === 0) continue;
    const run = runs[Math.floor(rnd() * runs.length)];
    const structure = structures.get(run.structure_id)!;
    const seatMap = JSON.parse(structure.seat_map) as string[];
    const labels = seatLabels(structure.prefix, seatMap, structure.first_col, structure.second_col);
    // Read again for every booking, so seats taken by an earlier pass of this loop are no longer
    // offered.
    const free = freeSeatKeys(db, run, seatMap);
    // One or two seats, limited to what the run still has.
    const seatCount = Math.min(free.length, 1 + Math.floor(rnd() * 2));
    if (seatCount === 0) continue;
    const [parent, value, fee] = methods[n % methods.length];
    // Bookings 2, 7, 12 and so on, counted from 0, carry the coupon.
    const withOffer = n % 5 === 2;
    const route = findRoute(db, run.route_id)!;
    const [guest, type] = GUESTS[n % GUESTS.length];
    const isUpcoming = day >= 0;
    // The booking is dated two days before a past trip, and two days before today for a trip still
    // to come: a trip 10 days ago was booked 12 days ago, one in 5 days was booked 2 days ago. The
    // n added minutes keep bookings of the same day in order.
    bookSeats(db, {
      user,
      run,
      route,
      seats: free.slice(0, seatCount).map((k) => ({ key: k, no: labels.get(k) ?? k })),
      guest:
        user.role === 'customer'
          ? [user.first_name, user.last_name].filter(Boolean).join(' ')
          : guest,
      passengerType: user.role === 'customer' ? 'male' : type,
      parent,
      value,
      status: parent === 'pay_later' && isUpcoming ? 'pending' : 'confirmed',
      createdAt: sqlDateTime(
        new Date(daysFromToday(Math.min(day, 0) - 2).getTime() + 9.5 * 3600_000 + n * 60_000),
      ),
      ticketType: n % 7 === 3 && route.foreigner_price ? 'foreigner' : 'local',
      fee,
      discount: withOffer ? 5000 : 0,
      offer: withOffer ? ['VX5000', 'Valtero 5,000 Ks off'] : undefined,
    });
  }
}

/** The seats of a run that are neither booked nor blocked, front to back. */
function freeSeatKeys(db: Db, run: RunRow, seatMap: string[]): string[] {
  // Booked and blocked keys go into one set. Reserved seats are rows of seat_blocks too, so they
  // count as taken for everyone, even the reseller they are reserved for.
  const taken = new Set(
    db
      .prepare('SELECT seat_key FROM booking_seats WHERE run_id = ?')
      .pluck()
      .all(run.id) as string[],
  );
  db.prepare('SELECT seat_key FROM seat_blocks WHERE run_id = ?')
    .pluck()
    .all(run.id)
    .forEach((k) => taken.add(k as string));
  return seatKeysOf(seatMap).filter((k) => !taken.has(k));
}

/**
 * `count` paid bookings of a reseller on the coming days' runs, made three and two days ago, two
 * minutes apart: the saved batch that ended yesterday holds them all.
 */
function seedLongBatch(db: Db, user: UserRow, count: number): void {
  const rnd = prng(user.id * 15485863 + count);
  const runs = db
    .prepare('SELECT * FROM bus_runs WHERE travel_date >= ? AND travel_date < ? ORDER BY id')
    .all(sqlDate(), sqlDate(daysFromToday(BUSY_DAYS))) as RunRow[];
  const structures = new Map(
    (db.prepare('SELECT * FROM bus_structures').all() as StructureRow[]).map((s) => [s.id, s]),
  );
  // The free seats of a run are read once. Each splice then removes the seats it hands out, so two
  // bookings of the batch never share one.
  const seatsLeft = new Map<number, string[]>();
  // Booking n is made n × 2 minutes after this moment. With 1,000 bookings the last comes 33 hours
  // and 18 minutes after the first.
  const firstAt = daysFromToday(-3).getTime() + 8 * 3600_000;
  const methods = OWN_METHODS[user.role];
  // The counter moves only when a booking is stored, so a full run costs a new draw and not a
  // booking. The coming runs must therefore have free seats enough for count bookings.
  for (let n = 0; n < count;) {
    const run = runs[Math.floor(rnd() * runs.length)];
    const structure = structures.get(run.structure_id)!;
    const seatMap = JSON.parse(structure.seat_map) as string[];
    if (!seatsLeft.has(run.id)) seatsLeft.set(run.id, freeSeatKeys(db, run, seatMap));
    const keys = seatsLeft.get(run.id)!.splice(0, 1 + Math.floor(rnd() * 2));
    if (keys.length === 0) continue;
    const labels = seatLabels(structure.prefix, seatMap, structure.first_col, structure.second_col);
    const [parent, value, fee] = methods[n % methods.length];
    const [guest, type] = GUESTS[n % GUESTS.length];
    bookSeats(db, {
      user,
      run,
      route: findRoute(db, run.route_id)!,
      seats: keys.map((k) => ({ key: k, no: labels.get(k) ?? k })),
      guest,
      passengerType: type,
      parent,
      value,
      status: 'confirmed',
      createdAt: sqlDateTime(new Date(firstAt + n * 120_000)),
      fee,
    });
    n++;
  }
}
