import type { Validator } from '@/app/core/widgets/form/FormState';
import { toPhoneNumber } from '@/app/core/utils/PhoneNumber';
import { translate, translateParams } from '@/app/lang';

/** A Myanmar mobile number in the "09…" or "959…" form. */
export const MYANMAR_MOBILE = /^(?:\+?959|09)[2-9][0-9]{7,9}$/;

/** The checks in order; the first that fails is shown. */
export function rules(...validators: Validator[]): Validator {
  return (value) => {
    for (const validator of validators) {
      const error = validator(value);
      if (error !== undefined) return error;
    }
    return undefined;
  };
}

// messages are looked up when a check fails, so they follow a language change

export function required(message?: string): Validator {
  return (value) =>
    value.length === 0 ? (message ?? translate('field cannot be empty')) : undefined;
}

export function minLength(length: number): Validator {
  return (value) => (value.length < length ? translateParams('min length', { length }) : undefined);
}

export function maxLength(length: number): Validator {
  return (value) => (value.length > length ? translateParams('max length', { length }) : undefined);
}

export function matches(pattern: RegExp, messageKey: string): Validator {
  return (value) => (pattern.test(value) ? undefined : translate(messageKey));
}

/** The value must equal another field's current text. */
export function equalsText(other: () => string, message: string): Validator {
  return (value) => (value === other() ? undefined : message);
}

/** The sign-up number, checked in the form it is sent in. */
export const signUpPhoneRule: Validator = (value) => {
  if (value.length === 0) return translate('required Field');
  return MYANMAR_MOBILE.test(toPhoneNumber(value)) ? undefined : translate('Invalid Phone number');
};

/** The code of the verification page. */
export const otpCodeRule: Validator = rules(required(), minLength(4), maxLength(6));

/** The six digits after the NRC type. */
export const nrcNumberRule: Validator = rules(required(), matches(/^\d{6}$/, 'invalid nrc no'));
