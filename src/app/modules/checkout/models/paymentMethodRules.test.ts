/*
 * Pins when the account can pay for the tickets, when it is chosen for a reseller in advance, and
 * when its balance stops the booking. The users are built from two facts, being a reseller and
 * having a balance, and the price is mostly 30000 so that balances fall just on or below it.
 */
import { CustomerModel } from '@/app/data/models/CustomerModel';
import type { UserModel } from '@/app/data/models/UserModel';
import { ACCOUNT, KBZPAY } from '@/test-support/paymentMethods';
import {
  defaultPaymentMethod,
  isPaymentMethodAvailable,
  lacksOnlyMethodBalance,
} from './paymentMethodRules';

/**
 * An undefined balance gives a user without a customer record, which is not the same as a balance
 * of 0.
 */
function user(isReseller: boolean, balance: number | undefined): UserModel {
  const customer =
    balance === undefined
      ? undefined
      : CustomerModel.fromJson({
          id: 1,
          user_id: 2,
          name: 'Reseller',
          mobile: '09250000002',
          used_amount: 0,
          balance_amount: balance,
          used_bonus: 0,
          balance_bonus: 0,
          customer_type: 1,
          booking_expire_min: 15,
          ref_id: 'R1',
          updated_at: '2025-01-01T00:00:00',
          created_at: '2025-01-01T00:00:00',
        });
  // The cast allows a partial user: the payment rules read nothing but these two fields.
  return { isReseller, customer } as UserModel;
}

describe('paying from the account', () => {
  // A balance equal to the price is enough, and one less is not. With 0 against 0 the comparison
  // alone would pass, so that row holds the separate rule that an empty balance never pays.
  it.each([
    ['a reseller whose balance equals the price', user(true, 30000), 30000, true],
    ['a reseller whose balance is short', user(true, 29999), 30000, false],
    ['a balance of 0, even for a price of 0', user(true, 0), 0, false],
    ['a reseller without a customer record', user(true, undefined), 0, false],
    ['a customer with a balance that covers it', user(false, 50000), 30000, true],
    ['a customer whose balance is short', user(false, 100), 30000, false],
    ['a user with neither', user(false, undefined), 30000, true],
    ['nobody signed in', undefined, 30000, true],
  ])('is open to %s: %s', (_case, who, price, available) => {
    expect(isPaymentMethodAvailable(ACCOUNT, who, price)).toBe(available);
  });

  // The balance is looked at for the account method alone, so even a reseller with 0 can use
  // another one.
  it('never closes another method', () => {
    expect(isPaymentMethodAvailable(KBZPAY, user(true, 0), 30000)).toBe(true);
  });
});

describe('the reseller rules', () => {
  it('starts a reseller on the first account method, and nobody else', () => {
    const second = { ...ACCOUNT, name: 'Second account' };
    // toBe checks identity, so the very object from the list must come back, and the first of two
    // account methods wins.
    expect(defaultPaymentMethod([KBZPAY, ACCOUNT, second], user(true, 10), 10)).toBe(ACCOUNT);
    expect(defaultPaymentMethod([KBZPAY], user(true, 10), 10)).toBeUndefined();
    expect(defaultPaymentMethod([KBZPAY, ACCOUNT], user(false, 10), 10)).toBeUndefined();
  });

  // The default goes through the same availability check as a choice made by hand.
  it('never starts a reseller on an account the balance does not cover', () => {
    expect(defaultPaymentMethod([KBZPAY, ACCOUNT], user(true, 1000), 30000)).toBeUndefined();
  });

  // Three things must hold together: a reseller, a list of exactly one account method, and a price
  // above the balance. At 30000 against 30000 the booking goes on.
  it.each([
    ['the account alone, short of the price', [ACCOUNT], user(true, 100), true],
    ['the account alone, covering the price', [ACCOUNT], user(true, 30000), false],
    ['the account among others', [ACCOUNT, KBZPAY], user(true, 100), false],
    ['a customer offered the account alone', [ACCOUNT], user(false, 100), false],
  ])('stops the booking for %s: %s', (_case, methods, who, stops) => {
    expect(lacksOnlyMethodBalance(methods, who, 30000)).toBe(stops);
  });
});
