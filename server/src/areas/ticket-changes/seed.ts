/**
 * Past ticket changes of the demo accounts, made from their bookings (the bookings area seeds
 * those): the reseller's two oldest paid tickets were refunded into its balance, the customer's
 * oldest paid ticket was changed for a coupon that is still unclaimed.
 */
import type { ServerContext } from '../../core/context';
import { sqlDateTime } from '../../core/db';
import { findUserByLogin, fullName, type UserRow } from '../../core/users';
import { DEMO_ACCOUNTS } from '../auth/seed';
import type { BookingRow } from '../bookings/records';
import { insertCoupon } from '../coupons/seed';
import { CHANGES_SCHEMA, changeFee, passengerOf, routeText } from './records';

export const schema = CHANGES_SCHEMA;

/**
 * Needs the demo users and their bookings in place; an account that is not found is skipped.
 */
export function seed(ctx: ServerContext, scenario: string): void {
  if (scenario === 'empty') return;
  const reseller = findUserByLogin(ctx.db, DEMO_ACCOUNTS.reseller);
  const customer = findUserByLogin(ctx.db, DEMO_ACCOUNTS.customer);
  if (reseller)
    for (const b of oldestPaid(ctx, reseller, 2)) pastChange(ctx, reseller, b, 'refund');
  if (customer)
    for (const b of oldestPaid(ctx, customer, 1)) pastChange(ctx, customer, b, 'payment');
}

/**
 * Bookings already marked 'changed' do not match, so a ticket is not picked twice. Fewer rows than
 * count may come back.
 */
function oldestPaid(ctx: ServerContext, user: UserRow, count: number): BookingRow[] {
  return ctx.db
    .prepare(
      `SELECT * FROM bookings WHERE user_id = ? AND booking_status = 'confirmed' AND payment_status = 1
       ORDER BY created_at, id LIMIT ?`,
    )
    .all(user.id, count) as BookingRow[];
}

/**
 * Writes a finished change directly, without startChange and completeChange, so no credit entry,
 * balance change or notification is made here.
 */
function pastChange(
  ctx: ServerContext,
  user: UserRow,
  b: BookingRow,
  kind: 'refund' | 'payment',
): void {
  const fee = changeFee(b.amount);
  // For a ticket of 25,400 the fee is 2,600 (2,540 rounded up to the next 100): a refund is worth
  // 22,800, a coupon the full 25,400.
  const worth = kind === 'refund' ? b.amount - fee : b.amount;
  // With the "T" the text parses as a local date and time.
  const at = new Date(b.created_at.replace(' ', 'T'));
  // Hours beyond 23 roll over into the next day: a booking made at 09:30 is changed at 05:30 the
  // day after.
  at.setHours(at.getHours() + 20);
  const stamp = sqlDateTime(at);
  // Same form of code as completeChange gives its coupons.
  const code = `CHG${b.b_ref}`.toUpperCase();
  if (kind === 'payment') {
    insertCoupon(ctx, {
      code,
      offerName: `Ticket change ${b.b_ref}`,
      offerAmount: worth,
      expiresInDays: 60,
      maxClaims: 1,
    });
  }
  const remark =
    kind === 'refund'
      ? `Ticket ${b.b_ref} changed: ${worth.toLocaleString('en-US')} MMK refunded to the account balance.`
      : `Ticket ${b.b_ref} changed: coupon ${code} worth ${worth.toLocaleString('en-US')} MMK issued.`;
  ctx.db
    .prepare(
      `INSERT INTO ticket_changes (booking_id, user_id, kind, status, token, customer_name, route, amount, refund_amount, name,
         method, ref, cancel_remark, created_at, updated_at)
       VALUES (?, ?, ?, 'done', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      b.id,
      user.id,
      kind,
      `seed${b.id}`.padEnd(32, '0'),
      fullName(user),
      routeText(ctx.db, b.route_id),
      fee,
      worth,
      passengerOf(b),
      kind === 'refund' ? 'account' : 'online_payment',
      b.b_ref,
      remark,
      stamp,
      stamp,
    );
  // Uses the change's own stamp, so booking and change agree on when it happened.
  ctx.db
    .prepare(`UPDATE bookings SET booking_status = 'changed', updated_at = ? WHERE id = ?`)
    .run(stamp, b.id);
}
