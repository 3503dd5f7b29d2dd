/**
 * Saved bookings: the paid bookings of a reseller or a ticketing agent, settled into
 * batches. A batch covers the account's paid bookings made after the previous batch's end and up
 * to its own end ("end_date" / "selectedDate"); bookings that were changed afterwards stay in their
 * batch, listed apart. A date-time key selects the batch whose period holds that moment, or, after
 * the last batch, the bookings not yet settled up to that moment.
 */
import { isoDateTime, type Db } from '../../core/db';
import { ValidationFailed, notFound } from '../../core/httpErrors';
import type { BookingRow } from '../bookings/records';

export type BatchKind = 'reseller' | 'ticketing';

export const BATCHES_SCHEMA = `
CREATE TABLE saved_batches (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,               -- reseller | ticketing
  user_id INTEGER NOT NULL,
  start_at TEXT,                    -- exclusive; null: from the first booking
  end_at TEXT NOT NULL,             -- inclusive, "yyyy-MM-dd HH:mm:ss"
  amount REAL NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX saved_batches_by_user ON saved_batches (kind, user_id, end_at);
`;

export interface BatchRow {
  id: number;
  kind: BatchKind;
  user_id: number;
  start_at: string | null;
  end_at: string;
  amount: number;
  created_at: string;
  updated_at: string;
}

/** Paid bookings, as made or changed afterwards. */
const SETTLED = `payment_status = 1 AND booking_status IN ('confirmed', 'changed')`;

export function batchJson(b: BatchRow): Record<string, unknown> {
  return {
    id: b.id,
    [b.kind === 'reseller' ? 'end_date' : 'selectedDate']: isoDateTime(b.end_at),
    amount: b.amount,
    createdAt: isoDateTime(b.created_at),
    updatedAt: isoDateTime(b.updated_at),
  };
}

/** The settled bookings of `userId` made in (start, end], oldest first. */
export function bookingsBetween(
  db: Db,
  userId: number,
  start: string | null,
  end: string,
): BookingRow[] {
  return db
    .prepare(
      `SELECT * FROM bookings WHERE user_id = ? AND ${SETTLED} AND (? IS NULL OR created_at > ?) AND created_at <= ?
       ORDER BY created_at, id`,
    )
    .all(userId, start, start, end) as BookingRow[];
}

/** Settles the account's bookings into batches ending at `ends` (oldest first); empty periods merge into the next. */
export function settleBatches(db: Db, kind: BatchKind, userId: number, ends: string[]): void {
  const ins = db.prepare(
    'INSERT INTO saved_batches (kind, user_id, start_at, end_at, amount, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  let start: string | null = null;
  for (const end of ends) {
    const bookings = bookingsBetween(db, userId, start, end);
    if (bookings.length === 0) continue;
    const amount = bookings.reduce((sum, b) => sum + b.amount, 0);
    ins.run(kind, userId, start, end, amount, end, end);
    start = end;
  }
}

const DATE_TIME_KEY = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}(?::\d{2})?)$/;

/** The period a key names: a batch id of the account, or a date-time "yyyy-MM-dd HH:mm:ss". */
export function periodOf(
  db: Db,
  kind: BatchKind,
  userId: number,
  key: string,
): { start: string | null; end: string } {
  const trimmed = key.trim();
  if (/^\d{1,12}$/.test(trimmed)) {
    const batch = db
      .prepare('SELECT * FROM saved_batches WHERE id = ? AND kind = ? AND user_id = ?')
      .get(Number(trimmed), kind, userId) as BatchRow | undefined;
    if (!batch) throw notFound('Saved booking not found.');
    return { start: batch.start_at, end: batch.end_at };
  }
  const m = DATE_TIME_KEY.exec(trimmed);
  const at = m ? `${m[1]} ${m[2].length === 5 ? `${m[2]}:00` : m[2]}` : '';
  if (!m || Number.isNaN(new Date(at.replace(' ', 'T')).getTime())) {
    throw new ValidationFailed({
      key: ['The key must be a saved booking id or a date and time "yyyy-MM-dd HH:mm:ss".'],
    });
  }
  const batches = db
    .prepare('SELECT * FROM saved_batches WHERE kind = ? AND user_id = ? ORDER BY end_at')
    .all(kind, userId) as BatchRow[];
  const holding = batches.find((b) => (b.start_at === null || b.start_at < at) && at <= b.end_at);
  if (holding) return { start: holding.start_at, end: holding.end_at };
  const last = batches.at(-1);
  return { start: last ? last.end_at : null, end: at };
}

export function sumOf(bookings: BookingRow[]): number {
  return bookings.reduce((sum, b) => sum + b.amount, 0);
}
