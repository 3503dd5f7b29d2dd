/**
 * Ticket changes. A change gives the ticket up for its value, less a service fee of
 * 10 % (at least 1,000 MMK): its seats go back on sale and the booking becomes 'changed'.
 *
 * Every change starts on the page "refund-informations/<token>", which shows what the change costs
 * and gives; the payment web view reads an address with "refund" in it as a change, and
 * a successful end as a return to the ticket changes.
 * - An account with a credit record (a member, a reseller) is refunded into its balance:
 *   "refund-informations/<token>" → "refund_now/<token>" → "refund-confirmation/account/<token>".
 * - Any other account pays the fee through the payment simulator (its pages lead on to
 *   "payment_complete/") and receives a coupon worth the ticket's amount, to be claimed into an
 *   account ("claim-coupon"); a notification tells the code.
 */
import { randomBytes } from 'node:crypto';
import type { ServerContext } from '../../core/context';
import { daysFromToday, isoDateTime, sqlDate, sqlDateTime, type Db } from '../../core/db';
import { notFound, unprocessable } from '../../core/httpErrors';
import { adjustBalance, findCustomer, fullName, type UserRow } from '../../core/users';
import { findBookingByRef, type BookingRow } from '../bookings/records';
import { insertCoupon } from '../coupons/seed';
import { notifyUser } from '../notifications/records';
import { insertCredit } from '../topup/credit';
import { publicChannelId } from '../trips/seats';

export const CHANGES_SCHEMA = `
CREATE TABLE ticket_changes (
  id INTEGER PRIMARY KEY,
  booking_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  kind TEXT NOT NULL,               -- refund | payment
  status TEXT NOT NULL,             -- pending | done | failed
  token TEXT NOT NULL UNIQUE,
  customer_name TEXT NOT NULL,
  route TEXT NOT NULL,
  amount INTEGER NOT NULL,          -- the service fee charged
  refund_amount INTEGER NOT NULL,   -- credited to the balance, or the coupon's worth
  name TEXT NOT NULL,               -- the passenger
  method TEXT NOT NULL,
  ref TEXT NOT NULL,                -- the booking reference
  cancel_remark TEXT NOT NULL DEFAULT '',
  payment_id TEXT,                  -- the simulator's payment of the fee (kind 'payment')
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX ticket_changes_by_user ON ticket_changes (user_id, status, created_at);
`;

export interface ChangeRow {
  id: number;
  booking_id: number;
  user_id: number;
  kind: 'refund' | 'payment';
  status: 'pending' | 'done' | 'failed';
  token: string;
  customer_name: string;
  route: string;
  amount: number;
  refund_amount: number;
  name: string;
  method: string;
  ref: string;
  cancel_remark: string;
  payment_id: string | null;
  created_at: string;
  updated_at: string;
}

/** 10 % of the ticket's amount, rounded up to 100 MMK, at least 1,000 MMK and never above the amount. */
export function changeFee(amount: number): number {
  return Math.min(amount, Math.max(1000, Math.ceil((amount * 0.1) / 100) * 100));
}

const money = (n: number) => `${n.toLocaleString('en-US')} MMK`;

export function changedTicketJson(c: ChangeRow): Record<string, unknown> {
  return {
    id: c.id,
    customerName: c.customer_name,
    route: c.route,
    amount: c.amount,
    name: c.name,
    method: c.method,
    ref: c.ref,
    cancelRemark: c.cancel_remark,
    createdAt: isoDateTime(c.created_at),
    updatedAt: isoDateTime(c.updated_at),
  };
}

export function routeText(db: Db, routeId: number): string {
  const r = db
    .prepare(
      `SELECT f.name AS f, t.name AS t FROM routes r JOIN destinations f ON f.id = r.from_des_id
       JOIN destinations t ON t.id = r.to_des_id WHERE r.id = ?`,
    )
    .get(routeId) as { f: string; t: string } | undefined;
  return r ? `${r.f} - ${r.t}` : '';
}

export function passengerOf(b: BookingRow): string {
  return b.passenger_name && b.passenger_name !== '000000' ? b.passenger_name : b.guest_name;
}

/** The user's booking of this reference that can still be changed, or the refusal. */
export function changeableBooking(db: Db, user: UserRow, ref: string): BookingRow {
  const b = findBookingByRef(db, ref);
  if (!b || b.user_id !== user.id) throw notFound('No ticket found with this reference number.');
  const done = db
    .prepare(`SELECT 1 FROM ticket_changes WHERE booking_id = ? AND status = 'done'`)
    .get(b.id);
  if (done || b.booking_status === 'changed')
    throw unprocessable('This ticket has already been changed.');
  if (b.booking_status !== 'confirmed' || b.payment_status !== 1)
    throw unprocessable('Only paid tickets can be changed.');
  if (b.travel_date < sqlDate())
    throw unprocessable('This ticket can no longer be changed: its trip has left.');
  return b;
}

/** Starts a change: a pending row whose token names it on the refund pages or in the payment. */
export function startChange(db: Db, user: UserRow, b: BookingRow): ChangeRow {
  const fee = changeFee(b.amount);
  const refund = findCustomer(db, user.id) !== undefined;
  const stamp = sqlDateTime();
  // an earlier change that was never finished gives way to this one
  db.prepare(
    `UPDATE ticket_changes SET status = 'failed', updated_at = ? WHERE booking_id = ? AND status = 'pending'`,
  ).run(stamp, b.id);
  const id = Number(
    db
      .prepare(
        `INSERT INTO ticket_changes (booking_id, user_id, kind, status, token, customer_name, route, amount, refund_amount, name,
           method, ref, created_at, updated_at)
         VALUES (?, ?, ?, 'pending', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        b.id,
        user.id,
        refund ? 'refund' : 'payment',
        randomBytes(16).toString('hex'),
        fullName(user),
        routeText(db, b.route_id),
        fee,
        refund ? b.amount - fee : b.amount,
        passengerOf(b),
        refund ? 'account' : 'online_payment',
        b.b_ref,
        stamp,
        stamp,
      ).lastInsertRowid,
  );
  return db.prepare('SELECT * FROM ticket_changes WHERE id = ?').get(id) as ChangeRow;
}

export function findChangeByToken(db: Db, token: string): ChangeRow | undefined {
  return db.prepare('SELECT * FROM ticket_changes WHERE token = ?').get(token) as
    ChangeRow | undefined;
}

/**
 * Finishes a pending change: the booking becomes 'changed' and its seats go back on sale, and the
 * ticket's value is credited (refund) or handed out as a coupon (payment). Answers false when the
 * change is no longer pending or the ticket cannot be changed any more.
 */
export function completeChange(ctx: ServerContext, changeId: number): boolean {
  const db = ctx.db;
  let released: { runId: number; keys: string[] } | undefined;
  const done = db.transaction(() => {
    const c = db
      .prepare(`SELECT * FROM ticket_changes WHERE id = ? AND status = 'pending'`)
      .get(changeId) as ChangeRow | undefined;
    if (!c) return false;
    const b = db.prepare('SELECT * FROM bookings WHERE id = ?').get(c.booking_id) as
      BookingRow | undefined;
    const user = db.prepare('SELECT * FROM users WHERE id = ?').get(c.user_id) as
      UserRow | undefined;
    if (!b || !user || b.booking_status !== 'confirmed') {
      db.prepare(`UPDATE ticket_changes SET status = 'failed', updated_at = ? WHERE id = ?`).run(
        sqlDateTime(),
        c.id,
      );
      return false;
    }
    const stamp = sqlDateTime();
    let remark: string;
    if (c.kind === 'refund') {
      insertCredit(db, {
        user,
        amount: c.refund_amount,
        status: 'paid',
        addedName: 'Ticket change',
        method: 'Refund',
        remark: b.b_ref,
        serviceFee: c.amount,
      });
      adjustBalance(db, user.id, c.refund_amount);
      remark = `Ticket ${b.b_ref} changed: ${money(c.refund_amount)} refunded to the account balance (service fee ${money(c.amount)}).`;
    } else {
      const code = `CHG${b.b_ref}`.toUpperCase();
      insertCoupon(ctx, {
        code,
        offerName: `Ticket change ${b.b_ref}`,
        offerAmount: c.refund_amount,
        expiresInDays: 90,
        maxClaims: 1,
      });
      remark = `Ticket ${b.b_ref} changed: coupon ${code} worth ${money(c.refund_amount)} issued (service fee ${money(c.amount)} paid).`;
      notifyUser(
        db,
        user.id,
        'Your ticket change coupon',
        `Ticket ${b.b_ref} was changed. Enter the coupon ${code} in the Claim Coupon box to add ${money(c.refund_amount)} to your account. It is valid until ${sqlDate(daysFromToday(90))}.`,
      );
    }
    db.prepare(
      `UPDATE ticket_changes SET status = 'done', cancel_remark = ?, updated_at = ? WHERE id = ?`,
    ).run(remark, stamp, c.id);
    db.prepare(`UPDATE bookings SET booking_status = 'changed', updated_at = ? WHERE id = ?`).run(
      stamp,
      b.id,
    );
    const keys = db
      .prepare('SELECT seat_key FROM booking_seats WHERE booking_id = ?')
      .pluck()
      .all(b.id) as string[];
    released = { runId: b.run_id, keys };
    return true;
  })();
  if (released)
    ctx.live.emitSeats(publicChannelId(released.runId), released.runId, 'unlocked', released.keys);
  return done;
}

export function failChange(db: Db, changeId: number): void {
  db.prepare(
    `UPDATE ticket_changes SET status = 'failed', updated_at = ? WHERE id = ? AND status = 'pending'`,
  ).run(sqlDateTime(), changeId);
}
