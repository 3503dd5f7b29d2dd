/**
 * Temporary seat holds (save-bus-seat) and their expiry. Every change is announced on the run's
 * live channel: hold → ".blocked", release or expiry → ".unlocked" (bookings announce ".booked").
 */
import type { ServerContext } from '../../core/context';
import { publicChannelId } from './seats';

export class SeatHolds {
  private timer: NodeJS.Timeout | undefined;

  constructor(private readonly ctx: ServerContext) {}

  /** Replaces the user's holds on the run by holds of `seats`; returns the expiry (epoch ms). */
  hold(runId: number, userId: number, seats: { key: string; no: string }[]): number {
    const db = this.ctx.db;
    const expiresAt = Date.now() + this.ctx.options.holdSeconds * 1000;
    const previous = db
      .prepare(
        'SELECT seat_key FROM seat_holds WHERE run_id = ? AND user_id = ? AND booking_id IS NULL',
      )
      .pluck()
      .all(runId, userId) as string[];
    db.transaction(() => {
      db.prepare(
        'DELETE FROM seat_holds WHERE run_id = ? AND user_id = ? AND booking_id IS NULL',
      ).run(runId, userId);
      const ins = db.prepare(
        'INSERT INTO seat_holds (run_id, seat_key, seat_no, user_id, expires_at) VALUES (?, ?, ?, ?, ?)',
      );
      for (const s of seats) ins.run(runId, s.key, s.no, userId, expiresAt);
    })();
    const kept = new Set(seats.map((s) => s.key));
    this.announce(
      runId,
      'unlocked',
      previous.filter((k) => !kept.has(k)),
    );
    this.announce(
      runId,
      'blocked',
      seats.map((s) => s.key),
    );
    return expiresAt;
  }

  /** The user's live holds on these seats not yet tied to a booking (all of them, or undefined). */
  heldByUser(
    runId: number,
    userId: number,
    keys: string[],
  ): { key: string; no: string }[] | undefined {
    const rows = this.ctx.db
      .prepare(
        'SELECT seat_key, seat_no FROM seat_holds WHERE run_id = ? AND user_id = ? AND expires_at > ? AND booking_id IS NULL',
      )
      .all(runId, userId, Date.now()) as { seat_key: string; seat_no: string }[];
    const byKey = new Map(rows.map((r) => [r.seat_key, r.seat_no]));
    if (!keys.every((k) => byKey.has(k))) return undefined;
    return keys.map((k) => ({ key: k, no: byKey.get(k)! }));
  }

  /** When the first of the user's holds of these seats runs out (epoch ms). */
  expiryOf(runId: number, userId: number, keys: string[]): number | undefined {
    const stmt = this.ctx.db.prepare(
      'SELECT expires_at FROM seat_holds WHERE run_id = ? AND user_id = ? AND seat_key = ?',
    );
    const times = keys
      .map((k) => stmt.pluck().get(runId, userId, k) as number | undefined)
      .filter((t): t is number => t !== undefined);
    return times.length ? Math.min(...times) : undefined;
  }

  /** Ties the user's holds of these seats to a booking whose online payment runs. */
  attachBooking(runId: number, userId: number, keys: string[], bookingId: number): void {
    const stmt = this.ctx.db.prepare(
      'UPDATE seat_holds SET booking_id = ? WHERE run_id = ? AND user_id = ? AND seat_key = ?',
    );
    for (const k of keys) stmt.run(bookingId, runId, userId, k);
  }

  /** Releases the user's holds (of `keys`, or all on the run); returns the released keys. */
  release(runId: number, userId: number, keys?: string[], announce = true): string[] {
    const db = this.ctx.db;
    const held = db
      .prepare('SELECT seat_key FROM seat_holds WHERE run_id = ? AND user_id = ?')
      .pluck()
      .all(runId, userId) as string[];
    const released = keys ? held.filter((k) => keys.includes(k)) : held;
    const del = db.prepare(
      'DELETE FROM seat_holds WHERE run_id = ? AND user_id = ? AND seat_key = ?',
    );
    db.transaction(() => released.forEach((k) => del.run(runId, userId, k)))();
    if (announce) this.announce(runId, 'unlocked', released);
    return released;
  }

  /** Drops holds that have become bookings (no announcement: the booking announces ".booked"). */
  consume(runId: number, keys: string[]): void {
    const del = this.ctx.db.prepare('DELETE FROM seat_holds WHERE run_id = ? AND seat_key = ?');
    for (const k of keys) del.run(runId, k);
  }

  /** Releases expired holds and announces them. */
  sweep(now = Date.now()): void {
    const db = this.ctx.db;
    let expired: { run_id: number; seat_key: string }[];
    try {
      expired = db
        .prepare('SELECT run_id, seat_key FROM seat_holds WHERE expires_at <= ?')
        .all(now) as typeof expired;
    } catch {
      return; // the schema is being re-created (test reset)
    }
    if (expired.length === 0) return;
    db.prepare('DELETE FROM seat_holds WHERE expires_at <= ?').run(now);
    const byRun = new Map<number, string[]>();
    for (const e of expired) byRun.set(e.run_id, [...(byRun.get(e.run_id) ?? []), e.seat_key]);
    for (const [runId, keys] of byRun) this.announce(runId, 'unlocked', keys);
  }

  start(intervalMs = 250): void {
    this.stop();
    this.timer = setInterval(() => this.sweep(), intervalMs);
    this.timer.unref();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }

  announce(runId: number, kind: 'blocked' | 'booked' | 'unlocked', keys: string[]): void {
    this.ctx.live.emitSeats(publicChannelId(runId), runId, kind, keys);
  }
}

const instances = new WeakMap<ServerContext, SeatHolds>();

/** The one SeatHolds of a server. */
export function seatHolds(ctx: ServerContext): SeatHolds {
  let h = instances.get(ctx);
  if (!h) {
    h = new SeatHolds(ctx);
    instances.set(ctx, h);
  }
  return h;
}
