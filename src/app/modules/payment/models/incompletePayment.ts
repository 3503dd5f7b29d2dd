import type { RouteParameters } from '@/app/core/navigation/Navigator';
import { translate } from '@/app/lang';

/** What did not complete: "change", "fill_topup", or the chosen payment method's value. */
export function failureKind(parameters: RouteParameters, paymentMethodValue?: string): string {
  if (parameters.change === 'true') return 'change';
  if (parameters.fill_topup === 'true') return 'fill_topup';
  return paymentMethodValue ?? 'account';
}

/** The message for a kind of failure. */
export function getErrorData(kind: string): string {
  switch (kind) {
    case 'account':
      return translate('not enough funds');
    case 'fill_topup':
      return translate('topup failed message');
    default:
      return translate('not complete payment');
  }
}

/** A phone number as digits in the international form, "95…", without "+". */
export function internationalPhoneDigits(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  if (digits.startsWith('95')) return digits;
  return '95' + digits.replace(/^0/, '');
}
