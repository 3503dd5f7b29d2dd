import type { ServerContext } from '../../core/context';
import { daysFromToday, sqlDateTime } from '../../core/db';

/** Coupons that can be claimed into an account's balance. */
export interface CouponSeed {
  code: string;
  offerName: string;
  /** kyats added to the balance of the account that claims it */
  offerAmount: number;
  /** days from the seeding day until the coupon expires; negative: already expired */
  expiresInDays: number;
  /** how many accounts may claim it in all */
  maxClaims: number;
}

export const coupons: readonly CouponSeed[] = [
  {
    code: 'WELCOME5000',
    offerName: 'Welcome gift',
    offerAmount: 5000,
    expiresInDays: 365,
    maxClaims: 1000,
  },
  {
    code: 'CHANGE25000',
    offerName: 'Ticket change refund',
    offerAmount: 25000,
    expiresInDays: 90,
    maxClaims: 1,
  },
  {
    code: 'THINGYAN2000',
    offerName: 'Thingyan offer',
    offerAmount: 2000,
    expiresInDays: 30,
    maxClaims: 500,
  },
  {
    code: 'EXPIRED1000',
    offerName: 'Old offer',
    offerAmount: 1000,
    expiresInDays: -1,
    maxClaims: 100,
  },
];

export const schema = `
CREATE TABLE coupons (
  code TEXT PRIMARY KEY,            -- upper case
  offer_name TEXT NOT NULL,
  offer_amount INTEGER NOT NULL,
  expires_at TEXT NOT NULL,
  max_claims INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE coupon_claims (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  amount INTEGER NOT NULL,
  claimed_at TEXT NOT NULL,
  UNIQUE (code, user_id)
);
`;

/** Adds a coupon (the seed, and ticket changes that hand out the ticket's value as a coupon). */
export function insertCoupon(ctx: ServerContext, c: CouponSeed): void {
  const expires = daysFromToday(c.expiresInDays);
  expires.setHours(23, 59, 59);
  ctx.db
    .prepare(
      `INSERT INTO coupons (code, offer_name, offer_amount, expires_at, max_claims, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(
      c.code.toUpperCase(),
      c.offerName,
      c.offerAmount,
      sqlDateTime(expires),
      c.maxClaims,
      sqlDateTime(),
    );
}

export function seed(ctx: ServerContext): void {
  for (const c of coupons) insertCoupon(ctx, c);
}
