/**
 * Coupon claim: POST claim-coupon {"coupon"} adds the coupon's amount to the account's
 * balance and to its credit history. The app reads no key of the answer; it carries "message",
 * "coupon", "offer_name", "offer_amount" and the new "balance".
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../core/context';
import { sqlDateTime } from '../../core/db';
import { unprocessable } from '../../core/httpErrors';
import { currentUser } from '../../core/tokens';
import { adjustBalance } from '../../core/users';
import { parseBody, z } from '../../core/validation';
import { insertCredit } from '../topup/credit';

/**
 * A coupons row in its column names. expires_at is text as sqlDateTime writes it, and max_claims
 * counts claims over all accounts.
 */
interface CouponRow {
  code: string;
  offer_name: string;
  offer_amount: number;
  expires_at: string;
  max_claims: number;
}

/**
 * Answered for an unknown, an expired and a used-up code alike, so the client cannot tell these
 * cases apart. The tests compare against this constant.
 */
export const INVALID_COUPON = 'Invalid or Expired Promo Code, please enter it correctly!';

export function routes(api: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;

  api.post('/claim-coupon', { preHandler: ctx.authenticate }, async (request) => {
    // Trimming runs before the length check, so a blank code fails here with 422. Upper-casing
    // below matches how insertCoupon stores codes.
    const body = parseBody(z.object({ coupon: z.string().trim().min(1).max(64) }), request.body);
    const user = currentUser(request);
    const code = body.coupon.toUpperCase();
    // The checks, the claim row, the credit entry and the balance change commit together; a throw
    // at any step rolls all of them back. db.transaction only wraps the function, and the call at
    // the end runs it.
    return db.transaction(() => {
      const coupon = db.prepare('SELECT * FROM coupons WHERE code = ?').get(code) as
        CouponRow | undefined;
      if (!coupon || coupon.expires_at < sqlDateTime()) throw unprocessable(INVALID_COUPON);
      const mine = db
        .prepare('SELECT 1 FROM coupon_claims WHERE code = ? AND user_id = ?')
        .get(code, user.id);
      if (mine) throw unprocessable('You have already claimed this coupon.');
      const claims = db
        .prepare('SELECT COUNT(*) FROM coupon_claims WHERE code = ?')
        .pluck()
        .get(code) as number;
      // Counted before this claim is inserted: with max_claims 1 the first account sees 0 and
      // passes, the second sees 1 and is refused.
      if (claims >= coupon.max_claims) throw unprocessable(INVALID_COUPON);
      db.prepare(
        'INSERT INTO coupon_claims (code, user_id, amount, claimed_at) VALUES (?, ?, ?, ?)',
      ).run(code, user.id, coupon.offer_amount, sqlDateTime());
      insertCredit(db, {
        user,
        amount: coupon.offer_amount,
        status: 'paid',
        addedName: 'Coupon',
        method: 'Coupon',
        remark: code,
      });
      const balance = adjustBalance(db, user.id, coupon.offer_amount);
      return {
        message: `Successfully claimed coupon (${code}) to your account.`,
        coupon: code,
        offer_name: coupon.offer_name,
        offer_amount: coupon.offer_amount,
        balance,
      };
    })();
  });
}
