/*
 * Checks that empty and white-space codes are refused while spaces around or inside a real code
 * pass. The locale is fixed because the expected messages are English.
 */
import { setActiveLocale } from '@/app/lang';
import { couponCodeValidator } from './couponCodeValidator';

beforeEach(() => setActiveLocale('en_US'));

it.each([
  { code: '', error: 'Promo code is required!' },
  { code: ' \t\n ', error: 'Promo code is required!' },
  { code: ' VX 1 ', error: undefined },
])('the code "$code" is refused with $error', ({ code, error }) => {
  expect(couponCodeValidator(code)).toBe(error);
});
