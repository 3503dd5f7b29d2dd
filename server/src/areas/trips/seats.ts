/**
 * Seat keys, seat states of a bus run, and temporary holds. A seat key is "<row>_<column>" in the
 * run's seat map, both from 1. Booked seats come from the bookings area's
 * booking_seats rows of live bookings.
 */
import type { Db } from '../../core/db';

export interface RunRow {
  id: number;
  route_id: number;
  structure_id: number;
  travel_date: string;
  bus_name: string;
  driver_name: string;
  plate: string;
  created_at: string;
  updated_at: string;
}

export interface StructureRow {
  id: number;
  key: string;
  name: string;
  prefix: string;
  first_col: number;
  second_col: number;
  type: string;
  /**
   * A JSON array with one string per row, in which "s" marks a seat and any other character a
   * place without one.
   */
  seat_map: string;
}

/** Booking statuses whose seats count as booked. */
export const SEAT_TAKING_STATUSES = ['confirmed', 'pending'] as const;

export function publicChannelId(runId: number): string {
  return `seat-plan.${runId}`;
}

/** "'1_1','1_2'" (the app's selectedSeatRawString), "1_1,1_2" or a JSON list → ["1_1", "1_2"]. */
export function parseSeatList(raw: unknown): string[] {
  // Null and undefined become an empty string, whose single empty part is filtered out, so the
  // result is an empty list and not an error.
  const parts = Array.isArray(raw) ? raw.map(String) : String(raw ?? '').split(',');
  const keys = parts
    .map((p) => p.trim().replace(/^['"\s]+|['"\s]+$/g, ''))
    .filter((p) => p.length > 0);
  // Removes duplicates and keeps the first position, which matters to callers that compare the
  // number of seats or pair them with labels.
  return [...new Set(keys)];
}

export function seatKeysOf(seatMap: string[]): string[] {
  const keys: string[] = [];
  seatMap.forEach((row, r) => {
    // The column counts every character, not just seats, so the row "ss_s" gives 1_1, 1_2 and 1_4.
    // Changing the gaps in a map therefore changes the keys that stored holds and bookings refer
    // to.
    [...row].forEach((ch, c) => {
      if (ch === 's') keys.push(`${r + 1}_${c + 1}`);
    });
  });
  return keys;
}

/**
 * Seat labels by the numbering schemes that the seed uses ("1", "numeric-3", "A-1",
 * "A-4", "RC", a start letter). Only the seed's own bookings need them: the app sends the labels
 * it shows.
 */
export function seatLabels(
  prefix: string,
  seatMap: string[],
  firstCol: number,
  secondCol: number,
): Map<string, string> {
  const labels = new Map<string, string>();
  const seatsPerRow = firstCol + secondCol;
  let counter = 1;
  let offset = 0;
  let currentRow = 0;
  let indexInRow = 0;
  let rowDescCounter = 0;
  // Returns the counter plus d, then moves the counter on by one whatever d was: at 3, next(2)
  // gives "5" and leaves 4.
  const next = (d: number) => String(counter++ + d);
  // Position of the seat within its row, starting over when the row changes. It relies on seats
  // being visited row by row.
  const step = (r: number, inc: number) => {
    if (r !== currentRow) indexInRow = 0;
    indexInRow += inc;
    currentRow = r;
    return indexInRow;
  };
  seatMap.forEach((row, ri) => {
    [...row].forEach((ch, ci) => {
      if (ch !== 's') return;
      const r = ri + 1;
      const c = ci + 1;
      let label: string;
      switch (prefix) {
        case '1':
        case 'numeric-L2':
          label = next(0);
          break;
        case 'numeric-3':
          // A full first row of five seats is numbered 1, 2, 5, 4, 3. With no seat in column 3 the
          // offset stays 0 and the row reads 1, 2, 4, 3. Once a seat in column 3 has set the
          // offset, it stays set for the rows after it.
          if (c <= 2) label = next(0);
          else if (c === 3) {
            offset = 1;
            label = next(2);
          } else if (c === 4) label = next(1 - offset);
          else label = next(-1 - offset);
          break;
        case 'A-1': {
          const k = step(r, 1);
          // Starts again at the full row width and counts down, so with 2 and 2 columns the first
          // row reads A4, A3, A2, A1.
          if (k === 1) rowDescCounter = seatsPerRow;
          label = `${String.fromCharCode(64 + r)}${rowDescCounter--}`;
          break;
        }
        case 'A-4':
          // The row gives the letter, as code 65 is "A", and the seats count upwards: the second
          // row starts with B1.
          label = `${String.fromCharCode(64 + r)}${step(r, 1)}`;
          break;
        case 'RC':
          step(r, 2);
          label = `RC${next(0)}`;
          break;
        default:
          // The first character of the prefix is the letter of row 1 and later rows follow on from
          // it, so "C" gives D1 for the first seat of row 2.
          label = `${String.fromCharCode(prefix.charCodeAt(0) + r - 1)}${step(r, 1)}`;
      }
      labels.set(`${r}_${c}`, label);
    });
  });
  return labels;
}

export interface RunSeats {
  run: RunRow;
  structure: StructureRow;
  seatMap: string[];
  all: Set<string>;
  blocked: Set<string>;
  /** seat key → reseller the seat is reserved for */
  reserved: Map<string, number>;
  /** live holds: seat key → holder */
  holds: Map<string, { userId: number; expiresAt: number; bookingId: number | null }>;
  /** booked seats grouped by booking */
  bookedGroups: { id: number; passenger_type: string; seats: string[] }[];
  /**
   * The same seats as in bookedGroups, flattened for quick lookup.
   */
  booked: Set<string>;
}

export function findRun(db: Db, runId: number): RunRow | undefined {
  return db.prepare('SELECT * FROM bus_runs WHERE id = ?').get(runId) as RunRow | undefined;
}

/**
 * A snapshot of the run at `now`; later changes to holds or bookings do not show in it, so it has
 * to be loaded afresh for each decision.
 */
export function runSeats(db: Db, runId: number, now = Date.now()): RunSeats | undefined {
  const run = findRun(db, runId);
  if (!run) return undefined;
  const structure = db
    .prepare('SELECT * FROM bus_structures WHERE id = ?')
    .get(run.structure_id) as StructureRow;
  const seatMap = JSON.parse(structure.seat_map) as string[];
  const blocks = db
    .prepare('SELECT seat_key, kind, user_id FROM seat_blocks WHERE run_id = ?')
    .all(runId) as {
    seat_key: string;
    kind: string;
    user_id: number | null;
  }[];
  // Filters by expiry itself, so a hold that has run out stops counting at once, even before the
  // sweep deletes it.
  const holds = db
    .prepare(
      'SELECT seat_key, user_id, expires_at, booking_id FROM seat_holds WHERE run_id = ? AND expires_at > ?',
    )
    .all(runId, now) as {
    seat_key: string;
    user_id: number;
    expires_at: number;
    booking_id: number | null;
  }[];
  // The statuses are written out here, so a change to SEAT_TAKING_STATUSES must be made in this
  // query as well. The sort order keeps groups and their seats in a steady order.
  const bookedRows = db
    .prepare(
      `SELECT b.id, b.passenger_type, bs.seat_key FROM booking_seats bs JOIN bookings b ON b.id = bs.booking_id
       WHERE bs.run_id = ? AND b.booking_status IN ('confirmed', 'pending') ORDER BY b.id, bs.id`,
    )
    .all(runId) as { id: number; passenger_type: string; seat_key: string }[];
  const groups = new Map<number, { id: number; passenger_type: string; seats: string[] }>();
  for (const row of bookedRows) {
    const g = groups.get(row.id) ?? { id: row.id, passenger_type: row.passenger_type, seats: [] };
    g.seats.push(row.seat_key);
    groups.set(row.id, g);
  }
  // Block rows of any other kind are ignored. A reservation without a user is stored under 0, so
  // the seat still counts as reserved instead of dropping out of the map.
  return {
    run,
    structure,
    seatMap,
    all: new Set(seatKeysOf(seatMap)),
    blocked: new Set(blocks.filter((b) => b.kind === 'blocked').map((b) => b.seat_key)),
    reserved: new Map(
      blocks.filter((b) => b.kind === 'reserved').map((b) => [b.seat_key, b.user_id ?? 0]),
    ),
    holds: new Map(
      holds.map((h) => [
        h.seat_key,
        { userId: h.user_id, expiresAt: h.expires_at, bookingId: h.booking_id },
      ]),
    ),
    bookedGroups: [...groups.values()],
    booked: new Set(bookedRows.map((r) => r.seat_key)),
  };
}

export type SeatAvailability =
  'free' | 'missing' | 'blocked' | 'reserved_other' | 'held' | 'booked';

/** What `userId` finds at `key`: its own holds and its own reservations count as free. */
export function availabilityFor(
  s: RunSeats,
  key: string,
  userId: number | undefined,
): SeatAvailability {
  // The first match decides, so a seat that is both booked and blocked reports "booked". The order
  // matters to the hold request, which answers "booked" and "blocked" differently.
  if (!s.all.has(key)) return 'missing';
  if (s.booked.has(key)) return 'booked';
  if (s.blocked.has(key)) return 'blocked';
  const reservedFor = s.reserved.get(key);
  if (reservedFor !== undefined && reservedFor !== userId) return 'reserved_other';
  const hold = s.holds.get(key);
  // Without a user id nothing matches, so every live hold and every reservation makes the seat
  // unavailable.
  if (hold && hold.userId !== userId) return 'held';
  return 'free';
}

/**
 * Counts for one viewer: of 40 seats with 3 booked, 2 blocked and 1 held by the viewer, 35 are
 * free.
 */
export function freeSeatCount(s: RunSeats, userId: number | undefined): number {
  let n = 0;
  for (const key of s.all) if (availabilityFor(s, key, userId) === 'free') n++;
  return n;
}
