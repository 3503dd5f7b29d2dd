import type { TextEditingValue } from '@/app/core/utils/CommaTextInputFormatter';
import type { TextInputFormatter } from '@/app/core/widgets/form/InputFormatter';

const NOT_PHONE_TEXT = /[^\d +]/g;

/**
 * Keeps what a phone number is written with: digits, spaces and a leading "+". Nothing is cut:
 * a number too long is refused by the field's check, where the user sees it whole.
 */
export class PhoneTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const clean = (text: string) => text.replace(NOT_PHONE_TEXT, '').replace(/(?!^)\+/g, '');
    const text = clean(newValue.text);
    const keptBefore = (end: number) => clean(newValue.text.slice(0, end)).length;
    const start = Math.min(keptBefore(newValue.selection.start), text.length);
    const end = Math.min(keptBefore(newValue.selection.end), text.length);
    return { text, selection: { start, end } };
  }
}
