/*
 * Checks that the parser and the validator of the amount field agree on the same text, and that a
 * reseller's amount shows in whole kyats. Each text of the first table goes through both
 * functions, so one without an amount must also give an error.
 */
import { setActiveLocale } from '@/app/lang';
import { fixedAmountText, parseTopupAmount, topupAmountValidator } from './topupAmount';

// The expected errors are the English texts, so the locale must be fixed.
beforeEach(() => setActiveLocale('en_US'));

describe('the amount field', () => {
  // Commas are dropped wherever they stand, so "1,50,000" is 150000; the twenty nines pass the
  // digit check but exceed the safe integers.
  it.each([
    { text: '25,000', amount: 25000, error: undefined },
    { text: '25000', amount: 25000, error: undefined },
    { text: '1,50,000', amount: 150000, error: undefined },
    {
      text: '',
      amount: undefined,
      error: 'This field is required, please enter a valid amount to proceed.',
    },
    {
      text: ',',
      amount: undefined,
      error: 'The value entered is invalid. Please enter a whole number without decimals.',
    },
    {
      text: '25,000.50',
      amount: undefined,
      error: 'The value entered is invalid. Please enter a whole number without decimals.',
    },
    {
      text: '25 000',
      amount: undefined,
      error: 'The value entered is invalid. Please enter a whole number without decimals.',
    },
    {
      text: '99999999999999999999',
      amount: undefined,
      error: 'The value entered is invalid. Please enter a whole number without decimals.',
    },
  ])('"$text" sends $amount', ({ text, amount, error }) => {
    expect(parseTopupAmount(text)).toBe(amount);
    expect(topupAmountValidator(text)?.trim()).toBe(error);
  });

  // The fraction is cut, not rounded: 999.99 gives 999.
  it.each([
    [150000.75, '150,000'],
    [200000, '200,000'],
    [999.99, '999'],
  ])("a reseller's amount to pay %d shows as %s", (amountToPay, shown) => {
    expect(fixedAmountText(amountToPay)).toBe(shown);
  });
});
