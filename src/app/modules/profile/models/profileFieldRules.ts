import type { Validator } from '@/app/core/widgets/form/FormState';
import { translate } from '@/app/lang';

/** One "@", something on both sides, and a dot in the domain; linear, so a long paste stays fast. */
const EMAIL = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;

/** The e-mail may stay empty; when given, it must look like an address. */
export const optionalEmail: Validator = (value) =>
  value === '' || EMAIL.test(value) ? undefined : translate('email_error_invalid');
