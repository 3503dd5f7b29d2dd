/*
 * Drives claim-coupon through the test server and checks the answer together with its effect on
 * the balance, the credit history and the user record. The tests log in by account name and send
 * the returned token with their requests; balanceOf reads the balance back through a separate
 * endpoint, so a claim is checked against stored state and not only against its own answer.
 * WELCOME5000 is claimed by both the reseller and the agent, which works because claims are
 * limited per account.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../../testing/harness';
import { INVALID_COUPON } from './routes';

const t = useTestServer();

async function balanceOf(token: string): Promise<number> {
  return (await t.get('user/refresh-balance', { token })).body.balance;
}

describe('claim-coupon', () => {
  it('adds the coupon to the balance and answers offer_name and offer_amount', async () => {
    const token = await t.login('reseller');
    const before = await balanceOf(token);
    // The spaces and lower case are deliberate: the route trims and upper-cases the code before
    // looking it up, so this must find WELCOME5000.
    const r = await t.post('claim-coupon', { coupon: ' welcome5000 ' }, { token });
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({
      coupon: 'WELCOME5000',
      offer_name: 'Welcome gift',
      offer_amount: 5000,
      balance: before + 5000,
    });
    expect(typeof r.body.message).toBe('string');
    expect(await balanceOf(token)).toBe(before + 5000);
    const history = await t.get('credit-list', { token, query: { page: 1, search: '' } });
    expect(history.body.credits[0]).toMatchObject({
      amount: '5000.00',
      method: 'Coupon',
      remark: 'WELCOME5000',
    });
  });

  it('opens a credit record for an account without one', async () => {
    const token = await t.login('customer');
    // Without a credit record the user answer has no customer part. The claim has to create it,
    // and the balance then equals the coupon's 2000 exactly.
    expect((await t.get('user', { token })).body.data.customer).toBeUndefined();
    expect((await t.post('claim-coupon', { coupon: 'THINGYAN2000' }, { token })).status).toBe(200);
    expect(await balanceOf(token)).toBe(2000);
    expect((await t.get('user', { token })).body.data.customer).toMatchObject({
      balance_amount: 2000,
    });
  });

  it('refuses a second claim, an unknown and an expired code with 422 and a message', async () => {
    const token = await t.login('agent');
    expect((await t.post('claim-coupon', { coupon: 'WELCOME5000' }, { token })).status).toBe(200);
    const again = await t.post('claim-coupon', { coupon: 'WELCOME5000' }, { token });
    expect(again.status).toBe(422);
    expect(typeof again.body.message).toBe('string');
    expect(await t.post('claim-coupon', { coupon: 'NOPE' }, { token })).toMatchObject({
      status: 422,
      body: { message: INVALID_COUPON },
    });
    expect(await t.post('claim-coupon', { coupon: 'EXPIRED1000' }, { token })).toMatchObject({
      status: 422,
      body: { message: INVALID_COUPON },
    });
  });

  it('refuses a missing, blank or wrong-typed code with field errors, and a missing token with 401', async () => {
    const token = await t.login('customer');
    // A missing key, a text that trims to nothing and a number each have to fail with exactly one
    // error on the coupon field.
    for (const body of [{}, { coupon: '   ' }, { coupon: 42 }]) {
      const r = await t.post('claim-coupon', body, { token });
      expect(r.status).toBe(422);
      expect(r.body.errors.coupon).toHaveLength(1);
    }
    expect((await t.post('claim-coupon', { coupon: 'WELCOME5000' })).status).toBe(401);
  });
});
