/*
 * Pins which message each kind of passenger input gets, and that accepted input gives undefined.
 * The mobile cases walk through the validator's checks in turn: empty, too short, too long, then
 * the wrong form.
 */
import { setActiveLocale } from '@/app/lang';
import { validatePassengerMobile, validatePassengerName } from './passengerValidators';

beforeEach(() => setActiveLocale('en_US'));

describe('the passenger mobile number', () => {
  // Length and form are separate checks. "092500000" has nine digits and passes the minimum
  // length, but the pattern wants "09", a digit from 2 to 9 and at least seven more, ten in all,
  // so it is called invalid and not short.
  it.each([
    ['the "09" the field starts with', '09', 'Phone number is too short.'],
    ['nothing', '', 'This field requires a valid phone number.'],
    ['seven digits', '0925000', 'Phone number is too short.'],
    ['twelve digits', '092500000011', 'Phone number cannot exceed 11 digits.'],
    ['nine digits of the right form', '092500000', 'This field requires a valid phone number.'],
    ['a third digit of 0', '09050000001', 'This field requires a valid phone number.'],
    ['a third digit of 1', '09150000001', 'This field requires a valid phone number.'],
    ['a number starting with 08', '08250000001', 'This field requires a valid phone number.'],
    ['ten digits of the right form', '0925000000', undefined],
    ['eleven digits of the right form', '09250000001', undefined],
    ['the international form', '95925000000', undefined],
    ['the international form of eleven national digits', '959250000001', undefined],
    ['the international form with a plus and spaces', '+959 250 000 001', undefined],
    ['the local form with spaces', '09 250 000 001', undefined],
    [
      'the international form one digit too long',
      '9592500000012',
      'Phone number cannot exceed 11 digits.',
    ],
    ['a plus before the local form', '+09250000001', 'This field requires a valid phone number.'],
  ])('with %s: %s', (_case, value, error) => {
    // The exact message is compared, so a case also fails when the right input is refused by the
    // wrong check.
    expect(validatePassengerMobile(value)).toBe(error);
  });
});

describe('the passenger name', () => {
  it('is required', () => {
    // Only an empty name is refused.
    expect(validatePassengerName('')).toBe('Please enter your name.');
    expect(validatePassengerName('Ma Su')).toBeUndefined();
  });
});
