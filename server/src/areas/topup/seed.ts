/**
 * Credit history and top-up settings. The reseller has a history of top-ups, coupon
 * claims and office credits, and a fixed amount to pay per top-up; other accounts choose their
 * amount and get a credit record on their first top-up.
 */
import type { ServerContext } from '../../core/context';
import { daysFromToday } from '../../core/db';
import { fullName, normalizeMobile, type UserRow } from '../../core/users';
import { DEMO_ACCOUNTS } from '../auth/seed';
import { CREDIT_SCHEMA, insertCredit } from './credit';

/** What the demo reseller must pay per top-up (a fraction, as the real server sends it). */
export const RESELLER_AMOUNT_TO_PAY = 150000.75;

export const schema = `
${CREDIT_SCHEMA}
CREATE TABLE credit_settings (
  user_id INTEGER PRIMARY KEY,
  amount_to_pay REAL NOT NULL,
  currency TEXT NOT NULL DEFAULT 'MMK',
  is_required_to_pay INTEGER NOT NULL DEFAULT 1
);
`;

const HISTORY: ReadonlyArray<readonly [number, string, string]> = [
  [150000, 'KBZPay', 'monthly deposit'],
  [150000, 'MPU', ''],
  [300000, 'Office deposit', 'cash at Aung Mingalar'],
  [5000, 'Coupon', 'WELCOME5000'],
  [150000, 'KBZ Direct Pay', ''],
  [150000, 'MMQR', 'weekend sales'],
];

export function seed(ctx: ServerContext, scenario: string): void {
  const reseller = ctx.db
    .prepare('SELECT * FROM users WHERE mobile = ?')
    .get(normalizeMobile(DEMO_ACCOUNTS.reseller)) as UserRow | undefined;
  if (!reseller) return;
  ctx.db
    .prepare('INSERT INTO credit_settings (user_id, amount_to_pay) VALUES (?, ?)')
    .run(reseller.id, RESELLER_AMOUNT_TO_PAY);
  if (scenario === 'empty') return;
  // 24 transactions, one every third day back from yesterday, oldest inserted first
  for (let i = 23; i >= 0; i--) {
    const [amount, method, remark] = HISTORY[i % HISTORY.length];
    const at = daysFromToday(-(1 + i * 3));
    at.setHours(10 + (i % 8), (i * 7) % 60);
    const online = !['Office deposit', 'Coupon'].includes(method);
    insertCredit(ctx.db, {
      user: reseller,
      amount,
      status: 'paid',
      addedName: method === 'Office deposit' ? 'Valtero Express office' : fullName(reseller),
      method,
      remark,
      paymentInfo: online
        ? { orderId: `PAYSEED${1000 + i}`, method, currency: 'MMK', statusCode: '00' }
        : null,
      at,
    });
  }
}
