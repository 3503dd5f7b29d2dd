/*
 * Pins down the field rules by the exact message each input produces, with undefined meaning
 * accepted. The table cases sit on the edges of each rule, one step inside and one step outside
 * the limits. The sign-up and reset numbers have separate tables because the first is converted
 * before the check and the second is not.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setActiveLocale } from '@/app/lang/activeLocale';
import {
  MYANMAR_MOBILE,
  equalsText,
  nrcNumberRule,
  otpCodeRule,
  signUpPhoneRule,
} from './fieldRules';

// The expected messages are English text, so the locale has to be set before any rule looks one
// up.
beforeAll(() => setActiveLocale('en_US'));

describe('signUpPhoneRule', () => {
  it.each([
    ['', 'required Field'],
    ['9250000001', undefined],
    ['09250000001', undefined],
    ['959250000001', undefined],
    ['+959 250-000 001', undefined],
    ['091234567', 'Invalid Phone number'],
    ['0925000', 'Invalid Phone number'],
    ['abc', 'Invalid Phone number'],
  ])('%j → %j', (value, error) => {
    expect(signUpPhoneRule(value)).toBe(error);
  });
});

describe('the reset number, checked as typed', () => {
  it.each([
    ['09250000001', true],
    ['959250000001', true],
    ['+959250000001', true],
    ['9250000001', false],
    ['09 250 000 001', false],
  ])('%j matches: %s', (value, accepted) => {
    // Tested on the raw text: 9250000001 has neither 09 nor 959 in front and fails here, though
    // signUpPhoneRule accepts it.
    expect(MYANMAR_MOBILE.test(value)).toBe(accepted);
  });
});

describe('otpCodeRule', () => {
  it.each([
    ['', 'This field cannot be empty.'],
    ['123', 'Value must have a length greater than or equal to 4.'],
    ['1234', undefined],
    ['123456', undefined],
    ['1234567', 'Value must have a length less than or equal to 6.'],
  ])('%j → %j', (value, error) => {
    // The empty case also breaks the minimum length, so its message proves that required runs
    // first.
    expect(otpCodeRule(value)).toBe(error);
  });
});

describe('nrcNumberRule', () => {
  it.each([
    ['', 'This field cannot be empty.'],
    ['12345', 'This field requires a valid nrc no.'],
    ['12345a', 'This field requires a valid nrc no.'],
    ['1234567', 'This field requires a valid nrc no.'],
    ['123456', undefined],
  ])('%j → %j', (value, error) => {
    expect(nrcNumberRule(value)).toBe(error);
  });
});

// The rule is built once and the password changed afterwards, which would go unnoticed if
// equalsText kept the first value.
it('equalsText compares with the other field as it is now', () => {
  let password = 'secret1';
  const rule = equalsText(() => password, 'passwords do not match');
  expect(rule('secret1')).toBeUndefined();
  password = 'secret2';
  expect(rule('secret1')).toBe('passwords do not match');
});
