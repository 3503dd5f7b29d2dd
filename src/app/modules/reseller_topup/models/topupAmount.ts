import type { Validator } from '@/app/core/widgets/form/FormState';
import { CurrencyFormatter } from '@/app/core/utils/CurrencyFormatter';
import { translate } from '@/app/lang';

/** The amount field's text as a whole number of kyats; separators are ignored, nothing else. */
export function parseTopupAmount(text: string): number | undefined {
  const digits = text.replaceAll(',', '');
  if (!/^[+-]?\d+$/.test(digits)) return undefined;
  const amount = Number(digits);
  return Number.isSafeInteger(amount) ? amount : undefined;
}

/** The fixed amount a reseller pays, as the field shows it: whole kyats, grouped. */
export function fixedAmountText(amountToPay: number): string {
  return CurrencyFormatter.currencyFormat(Math.trunc(amountToPay));
}

export const topupAmountValidator: Validator = (value) => {
  if (value === '') return translate('this_field_is_required');
  if (parseTopupAmount(value) === undefined) return translate('please_enter_a_valid_number');
  return undefined;
};
