import { sanitizePhoneNumber, toLocalPhoneNumber } from '@/app/core/utils/PhoneNumber';
import type { Validator } from '@/app/core/widgets/form/FormState';
import { translate } from '@/app/lang';

const MYANMAR_MOBILE = /^(?:\+?959|09)[2-9][0-9]{7,9}$/;
// in the national form "09…"; "959…" and "+959…" are one digit longer
const MOBILE_MAX_LENGTH = 11;
const MOBILE_MIN_LENGTH = 9;

export const validatePassengerName: Validator = (value) =>
  value.length === 0 ? translate('name_error_required') : undefined;

/**
 * The checks in order; the first that fails is shown. The number may be typed "09…", "959…" or
 * "+959…", with spaces; its length is counted in the national form.
 */
export const validatePassengerMobile: Validator = (value) => {
  const number = sanitizePhoneNumber(value);
  const national = toLocalPhoneNumber(number).replace(/\D/g, '');
  if (number.length === 0) return translate('phone_error_invalid');
  if (national.length < MOBILE_MIN_LENGTH) return translate('phone_error_short');
  if (national.length > MOBILE_MAX_LENGTH) return translate('phone_error_long');
  if (!MYANMAR_MOBILE.test(number)) return translate('phone_error_invalid');
  return undefined;
};
