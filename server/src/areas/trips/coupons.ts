/** Promotion codes checked by "apply-coupon" and applied again by "make-booking". */
import type { Db } from '../../core/db';
import { fieldError } from '../../core/httpErrors';

interface PromotionRow {
  code: string;
  name: string;
  percent: number | null;
  amount: number | null;
  max_amount: number | null;
  min_total: number;
  route_id: number | null;
  from_date: string;
  to_date: string;
  active: number;
}

/** The discount of `code` on a fare of `total` for a route and travel date, or 422 on coupon_code. */
export function evaluateCoupon(
  db: Db,
  code: string,
  routeId: number,
  total: number,
  travelDate: string,
): { amount: number; name: string } {
  // Surrounding spaces and letter case are ignored in the lookup. A missing row and an inactive
  // one get the same answer.
  const promo = db
    .prepare('SELECT * FROM promotions WHERE code = ? COLLATE NOCASE')
    .get(code.trim()) as PromotionRow | undefined;
  if (!promo || !promo.active) throw fieldError('coupon_code', 'The coupon code is invalid.');
  // The travel date counts here, not today's date, and both end dates are still valid. Plain
  // string comparison is right only while all three dates share one year-first, zero-padded
  // format.
  if (travelDate < promo.from_date || travelDate > promo.to_date)
    throw fieldError('coupon_code', 'This coupon code has expired.');
  if (promo.route_id !== null && promo.route_id !== routeId)
    throw fieldError('coupon_code', 'This coupon code is not valid for this route.');
  if (total < promo.min_total) {
    throw fieldError(
      'coupon_code',
      `This coupon needs a ticket price of at least ${promo.min_total.toLocaleString('en-US')} MMK.`,
    );
  }
  // A fixed amount wins over a percentage, and with neither the discount is 0. Ten percent of
  // 25555 is 2555.5, rounded to 2556.
  let amount = promo.amount ?? Math.round((total * (promo.percent ?? 0)) / 100);
  if (promo.max_amount !== null) amount = Math.min(amount, promo.max_amount);
  // The discount stays within the whole part of the fare: 5000 off a fare of 3200.5 gives 3200.
  return { amount: Math.min(amount, Math.max(0, Math.floor(total))), name: promo.name };
}
