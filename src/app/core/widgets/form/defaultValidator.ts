import { translate } from '@/app/lang';
import type { Validator } from './FormState';

/** An empty text is refused. */
export const defaultValidator: Validator = (value) =>
  value.length === 0 ? translate('fill_the_field') : undefined;
