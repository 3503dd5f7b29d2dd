import type { Validator } from '@/app/core/widgets/form/FormState';
import { translate } from '@/app/lang';

/** A code of white space only is as good as none. */
export const couponCodeValidator: Validator = (code) =>
  code.trim() === '' ? translate('coupon code is required') : undefined;
