import type { Validator } from '../../../core/widgets/form/FormState';
import { translate } from '../../../lang';

const MYANMAR_MOBILE = /^(?:\+?959|09)[2-9][0-9]{7,9}$/;
export const MOBILE_MAX_LENGTH = 11;
const MOBILE_MIN_LENGTH = 9;

export const validatePassengerName: Validator = (value) =>
  value.length === 0 ? translate('name_error_required') : undefined;

/** The checks in order; the first that fails is shown. */
export const validatePassengerMobile: Validator = (value) => {
  if (value.length === 0) return translate('phone_error_invalid');
  if (value.length < MOBILE_MIN_LENGTH) return translate('phone_error_short');
  if (value.length > MOBILE_MAX_LENGTH) return translate('phone_error_long');
  if (!MYANMAR_MOBILE.test(value)) return translate('phone_error_invalid');
  return undefined;
};
