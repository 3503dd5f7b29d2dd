/** Coupons that can be claimed into an account's balance (Part 8.4). */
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
