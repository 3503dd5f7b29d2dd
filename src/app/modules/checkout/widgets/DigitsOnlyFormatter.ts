import type { TextEditingValue } from '../../../core/utils/CommaTextInputFormatter';
import type { TextInputFormatter } from '../../../core/widgets/form/InputFormatter';

/** Keeps the digits of an edit, at most `maxLength` of them; the caret stays after them. */
export class DigitsOnlyFormatter implements TextInputFormatter {
  constructor(private readonly maxLength: number) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digitsBefore = (end: number) => newValue.text.slice(0, end).replace(/\D/g, '').length;
    const text = newValue.text.replace(/\D/g, '').slice(0, this.maxLength);
    const start = Math.min(digitsBefore(newValue.selection.start), text.length);
    const end = Math.min(digitsBefore(newValue.selection.end), text.length);
    return { text, selection: { start, end } };
  }
}
