/*
 * Exercises the credit list and the top-up flow through HTTP calls to a test server, using the
 * seeded reseller and customer accounts. The list tests only read, and their expected counts rest
 * on the 24 credits that the seed gives the reseller. The save tests post a top-up, follow its
 * redirect through the payment simulator with `walkPayment`, then compare the balance and the list
 * with their earlier state. Because they write, they start from a reset server.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServer } from '../../testing/harness';
import { CREDITS_PER_PAGE } from './routes';
import { RESELLER_AMOUNT_TO_PAY } from './seed';
import { walkPayment } from './walkPayment';

const t = useTestServer();

/**
 * Checked with `toHaveProperty`, so further keys such as `created_at` may be present without
 * failing the test.
 */
const CREDIT_KEYS = [
  'id',
  'customer_id',
  'customer_name',
  'amount',
  'pending',
  'service_fee',
  'added_name',
  'method',
  'remark',
  'payment_info',
  'payment_date',
];

/**
 * Reads the balance through the API, so the tests see what a client would see and not the database
 * row.
 */
async function balanceOf(token: string): Promise<number> {
  return (await t.get('user/refresh-balance', { token })).body.balance;
}

describe('credit-list', () => {
  it("answers the reseller's payment methods, a page of credits and the fixed amount to pay", async () => {
    const token = await t.login('reseller');
    const r = await t.get('credit-list', { token, query: { page: 1, search: '' } });
    expect(r.status).toBe(200);
    expect(r.body.paymentMethods.length).toBeGreaterThan(0);
    for (const m of r.body.paymentMethods) {
      // An exact comparison: a key added to the payment method JSON fails here, unlike one added
      // to a credit.
      expect(Object.keys(m).sort()).toEqual(['fee', 'name', 'parent', 'value']);
      expect(['account', 'offline_sale', 'pay_later']).not.toContain(m.parent);
    }
    expect(r.body.paymentMethods).toContainEqual({
      name: 'KBZPay',
      parent: 'kbzpay',
      value: 'KBZPay',
      fee: 0,
    });
    expect(r.body.creditToPay).toEqual({
      amountToPay: RESELLER_AMOUNT_TO_PAY,
      currency: 'MMK',
      isRequiredToPay: true,
      isReseller: true,
    });
    // The seed holds 24 credits for the reseller, so the first page is full.
    expect(r.body.credits).toHaveLength(CREDITS_PER_PAGE);
    for (const c of r.body.credits) {
      for (const key of CREDIT_KEYS) expect(c, key).toHaveProperty(key);
      expect(c.amount).toMatch(/^\d+\.\d{2}$/);
      // Holds because each seeded credit is inserted as 'paid'.
      expect(c.pending).toBe(0);
    }
  });

  it('pages by "page", answers an empty page past the end and searches', async () => {
    const token = await t.login('reseller');
    const pages: number[][] = [];
    // With 24 credits and 10 per page the pages hold 10, 10, 4 and 0 rows, so page 4 is the first
    // one past the end.
    for (let page = 1; page <= 4; page++) {
      const r = await t.get('credit-list', { token, query: { page, search: '' } });
      pages.push(r.body.credits.map((c: { id: number }) => c.id));
    }
    expect(pages[0]).toHaveLength(CREDITS_PER_PAGE);
    expect(pages[3]).toEqual([]);
    // Equal sizes mean that no id turned up on two pages.
    expect(new Set(pages.flat()).size).toBe(pages.flat().length);
    const mpu = await t.get('credit-list', { token, query: { page: 1, search: 'MPU' } });
    expect(mpu.body.credits.length).toBeGreaterThan(0);
    for (const c of mpu.body.credits) expect(c.method).toBe('MPU');
    // The quote and the percent sign must be matched as plain text; no credit contains this
    // string, so the list is empty with status 200.
    const none = await t.get('credit-list', { token, query: { page: 1, search: "%' OR 1=1 --" } });
    expect(none).toMatchObject({ status: 200, body: { credits: [] } });
  });

  it('leaves out creditToPay for an account that is not a reseller', async () => {
    const token = await t.login('customer');
    // Also covers a request without `search`, which is optional.
    const r = await t.get('credit-list', { token, query: { page: 1 } });
    expect(r.status).toBe(200);
    expect(r.body).not.toHaveProperty('creditToPay');
    expect(r.body.credits).toEqual([]);
  });

  it('refuses a missing token with 401 and a wrong-typed page with 422', async () => {
    expect((await t.get('credit-list', { query: { page: 1 } })).status).toBe(401);
    const token = await t.login('reseller');
    expect((await t.get('credit-list', { token, query: { page: 'x' } })).status).toBe(422);
  });
});

describe('credit/save', () => {
  // These tests change balances and history, and some expect exact values such as a balance of 0,
  // so none may see another's top-ups.
  beforeEach(() => t.reset());

  it('answers a redirectUrl into the simulator; approving credits the balance and lists the top-up', async () => {
    const token = await t.login('reseller');
    const before = await balanceOf(token);
    // 150000 is the only amount accepted here: the reseller's 150000.75 with its fraction cut off.
    const r = await t.post(
      'credit/save',
      {
        payment_method: 'kbzpay',
        child_payment_method: 'KBZPay',
        amount: 150000,
        remark: 'evening sales',
      },
      { token },
    );
    expect(r.status).toBe(200);
    expect(r.body.redirectUrl).toMatch(/\/booking\/payment-confirmation\//);
    // The list is newest first and the latest seeded credit dates from yesterday, so the new
    // top-up comes at index 0.
    const pending = (await t.get('credit-list', { token, query: { page: 1, search: '' } })).body
      .credits[0];
    expect(pending).toMatchObject({ amount: '150000.00', pending: 1, remark: 'evening sales' });
    // A pending top-up is listed but must not count towards the balance yet.
    expect(await balanceOf(token)).toBe(before);

    const outcome = await walkPayment(t, r.body.redirectUrl, 'approve');
    expect(outcome.completeUrl).toContain('/payment_complete/?payload=');
    expect(outcome.payload.statusCode).toBe('00');
    expect(await balanceOf(token)).toBe(before + 150000);
    const paid = (await t.get('credit-list', { token, query: { page: 1, search: '' } })).body
      .credits[0];
    // The same id shows that approval updates the pending row and adds no second one.
    expect(paid).toMatchObject({ id: pending.id, pending: 0, method: 'KBZPay' });
    expect(paid.payment_info).toMatchObject({ statusCode: '00' });
  });

  it('lets an account that is not a reseller choose the amount; declining credits nothing', async () => {
    const token = await t.login('customer');
    const r = await t.post(
      'credit/save',
      { payment_method: 'ayapay', child_payment_method: 'AYA_Pay', amount: 25000 },
      { token },
    );
    expect(r.status).toBe(200);
    const outcome = await walkPayment(t, r.body.redirectUrl, 'decline');
    expect(outcome.payload.statusCode).not.toBe('00');
    expect(await balanceOf(token)).toBe(0);
    // The declined credit still exists as 'failed', but the list filters that status out.
    expect((await t.get('credit-list', { token, query: { page: 1 } })).body.credits).toEqual([]);

    // A second top-up on the same account shows that a declined one does not block the next.
    const second = await t.post(
      'credit/save',
      { payment_method: 'mmqr', child_payment_method: 'MMQR', amount: 25000 },
      { token },
    );
    const paid = await walkPayment(t, second.body.redirectUrl, 'approve');
    // the method's fee (MMQR: 300) is paid on top and not credited
    expect(paid.payload).toMatchObject({ statusCode: '00', amount: 25300 });
    expect(await balanceOf(token)).toBe(25000);
    // Only the approved credit is listed, since the declined one stays hidden.
    const [credit] = (await t.get('credit-list', { token, query: { page: 1 } })).body.credits;
    expect(credit).toMatchObject({ amount: '25000.00', service_fee: '300.00', pending: 0 });
  });

  it('refuses missing and wrong-typed keys, an unknown method and a reseller amount other than the one to pay', async () => {
    const token = await t.login('reseller');
    const missing = await t.post('credit/save', {}, { token });
    expect(missing.status).toBe(422);
    // `remark` is absent from the errors because it is optional.
    expect(Object.keys(missing.body.errors).sort()).toEqual([
      'amount',
      'child_payment_method',
      'payment_method',
    ]);
    const wrongType = await t.post(
      'credit/save',
      { payment_method: 'kbzpay', child_payment_method: 'KBZPay', amount: '150000', remark: 3 },
      { token },
    );
    expect(wrongType.status).toBe(422);
    expect(Object.keys(wrongType.body.errors).sort()).toEqual(['amount', 'remark']);
    // Both texts pass the body schema; the refusal comes from the method lookup, which reports it
    // under `child_payment_method`.
    const unknown = await t.post(
      'credit/save',
      { payment_method: 'account', child_payment_method: 'account', amount: 150000 },
      { token },
    );
    expect(unknown.status).toBe(422);
    expect(unknown.body.errors).toHaveProperty('child_payment_method');
    // 20000 lies within the general limits of 1000 to 10000000, so only the reseller's fixed
    // amount can refuse it.
    const other = await t.post(
      'credit/save',
      { payment_method: 'kbzpay', child_payment_method: 'KBZPay', amount: 20000 },
      { token },
    );
    expect(other.status).toBe(422);
    expect(other.body.errors).toHaveProperty('amount');
    // The body is valid for the reseller, which leaves the missing token as the only reason for
    // refusal.
    expect(
      (
        await t.post('credit/save', {
          payment_method: 'kbzpay',
          child_payment_method: 'KBZPay',
          amount: 150000,
        })
      ).status,
    ).toBe(401);
  });
});
