/* eslint-disable @typescript-eslint/no-explicit-any -- tests read reply bodies key by key */
/** Helpers for tests of the booking road: find a bus run, read its free seats, hold and book them. */
import { sqlDate, daysFromToday } from '../core/db';
import type { TestClient } from './harness';

export function dayText(days: number): string {
  return sqlDate(daysFromToday(days));
}

/**
 * `bus` and `run` keep the search reply's own entries, so bookingBody can read the boarding and
 * dropping points without another request.
 */
export interface FoundRun {
  routeId: number;
  runId: number;
  date: string;
  bus: any;
  run: any;
}

/** The first run of a search with at least `minFree` free seats (for the token's user). */
export async function findRun(
  t: TestClient,
  token: string,
  { from = 'Yangon', to = 'Mandalay', day = 5, minFree = 4, passenger = 'local' } = {},
): Promise<FoundRun> {
  const date = dayText(day);
  const r = await t.get('buses', {
    token,
    query: { busFrom: from, busTo: to, departureDate: date, passenger, adult: 1 },
  });
  if (r.status !== 200) throw new Error(`buses: ${r.status} ${r.text}`);
  for (const bus of r.body.busRoutes) {
    for (const run of bus.busSeats) {
      // Takes the first match in the order of the reply. With the default `minFree` of 4, a run
      // with 3 free seats is passed over.
      if (run.availableSeats >= minFree) return { routeId: bus.id, runId: run.id, date, bus, run };
    }
  }
  // Throwing here stops a test at the search, before an undefined run can cause a confusing
  // failure later.
  throw new Error('no run with free seats');
}

/**
 * Sends the date with a time part, a form `v.date` accepts and cuts back to its first ten
 * characters.
 */
export async function seatPlan(t: TestClient, token: string, found: FoundRun, adult = 1) {
  return t.get(`bus/seat-plan/${found.routeId}/${found.runId}`, {
    token,
    query: { departureDate: `${found.date} 00:00:00.000`, passenger: 'local', adult },
  });
}

/** Free seat keys of a seat plan reply, front to back. */
export function freeSeats(plan: any): string[] {
  const info = plan.seatsInformation;
  // A seat counts as taken if it is in any of these lists; `bookedUsers` holds a list of seats per
  // user, hence the flattening.
  const taken = new Set<string>([
    ...info.blockMap,
    ...info.bookingMap,
    ...info.reservedForOthersMap,
    ...info.bookedUsers.flatMap((u: any) => u.selected_seat),
  ]);
  const keys: string[] = [];
  (info.seatMap as string[]).forEach((row, r) =>
    [...row].forEach((ch, c) => {
      // Keys are row_column, counted from 1. A first row "s_ss" with nothing taken gives 1_1, 1_3
      // and 1_4; the gap uses up a column number but yields no key.
      const key = `${r + 1}_${c + 1}`;
      if (ch === 's' && !taken.has(key)) keys.push(key);
    }),
  );
  return keys;
}

/**
 * Quotes each key and joins them without spaces: 1_1 and 1_2 become `'1_1','1_2'`.
 */
export const raw = (keys: string[]) => keys.map((k) => `'${k}'`).join(',');

/**
 * Returns the reply without checking its status, so a test can also expect a refusal. `adult` is
 * the number of keys, which keeps the passenger count and the seats in step.
 */
export async function hold(t: TestClient, token: string, found: FoundRun, keys: string[]) {
  return t.post(
    `bus/save-bus-seat/${found.routeId}`,
    {
      seat_id: found.runId,
      departure_date: found.date,
      passenger: 'local',
      adult: keys.length,
      selected_seat: raw(keys),
      seat_no: keys.join(', '),
    },
    { token },
  );
}

/**
 * Pass the keys in the same form as for `hold`; only the field names of the request differ.
 */
export async function unlock(t: TestClient, token: string, found: FoundRun, keys: string[]) {
  return t.post(
    'bus/unlock-temp-seat',
    {
      routeId: found.routeId,
      seatId: found.runId,
      travelDate: found.date,
      selectedSeats: raw(keys),
    },
    { token },
  );
}

/**
 * Boards at the first point and leaves at the last, so the bus needs at least one of each or this
 * throws. `extra` is spread last and therefore replaces any default of the same name.
 */
export function bookingBody(
  found: FoundRun,
  keys: string[],
  parent: string,
  value: string,
  extra: Record<string, unknown> = {},
) {
  return {
    ticket_type: 'local',
    route_id: found.routeId,
    seat_id: found.runId,
    selected_seat: raw(keys),
    seat_nos: keys.join(', '),
    adult: keys.length,
    mobile: '959250000001',
    passenger_name: 'Aung Ko Ko',
    passenger_type: 'male',
    passenger_nrc: '',
    passenger_note: '',
    boarding_point: found.bus.boardingPoints[0].name,
    dropping_point: found.bus.droppingPoints.at(-1).name,
    payment_method: parent,
    child_payment_method: value,
    travel_date: found.date,
    offer_code: '',
    ...extra,
  };
}
