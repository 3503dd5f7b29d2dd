/*
 * Tests the helpers for a payment that did not go through: the message picked from a set of
 * parameters and the payment method, and the phone number reduced to international digits.
 */
import { setActiveLocale } from '@/app/lang';
import { failureKind, getErrorData, internationalPhoneDigits } from './incompletePayment';

// The expected messages are in English, so the locale is set before each test.
beforeEach(() => setActiveLocale('en_US'));

describe('the incomplete-payment message', () => {
  // The change flag wins over the top-up flag: with both set, the booking text is expected.
  // Without a method, the text about missing funds is expected.
  it.each([
    [
      'a failed top-up',
      { fill_topup: 'true' },
      'kbzpay_app',
      'Sorry, your deposit payment status is not complete yet.Please try again later!',
    ],
    [
      'a failed booking payment',
      {},
      'kbzpay_app',
      'Sorry, your payment was not successful. Please try booking your seat again!',
    ],
    [
      'a failed ticket change',
      { change: 'true', fill_topup: 'true' },
      'account',
      'Sorry, your payment was not successful. Please try booking your seat again!',
    ],
    [
      'a failure with no payment method chosen',
      {},
      undefined,
      'Sorry, you don’t have enough funds in your account. Please try another payment method!',
    ],
  ])('for %s', (_case, parameters, method, message) => {
    expect(getErrorData(failureKind(parameters, method))).toBe(message);
  });
});

describe('the customer-service phone number', () => {
  // A leading 0 gives way to 95, while spaces and the plus sign are dropped. A number that already
  // starts with 95 must not get the prefix twice.
  it.each([
    ['09 250 000 100', '959250000100'],
    ['+95 9 250 000 100', '959250000100'],
    ['959250000100', '959250000100'],
  ])('%s shows as %s', (setting, shown) => {
    expect(internationalPhoneDigits(setting)).toBe(shown);
  });
});
