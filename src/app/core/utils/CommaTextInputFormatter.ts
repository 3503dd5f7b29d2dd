/** A caret or a selected range, as offsets into the text. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** The text of an input field with its selection. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/** Keeps an amount field as a whole number with grouped thousands ("1,234,567") while typing. */
export class CommaTextInputFormatter {
  /** The value the field shows after the edit from `oldValue` to `newValue`. */
  static formatEditUpdate(
    oldValue: TextEditingValue,
    newValue: TextEditingValue,
  ): TextEditingValue {
    if (newValue.text === '') return newValue;
    const digits = newValue.text.replace(/[^0-9]/g, '');
    const amount = Number(digits);
    if (digits === '' || !Number.isSafeInteger(amount)) return oldValue;
    const text = grouped.format(amount);
    const caret = newValue.selection.end + text.length - newValue.text.length;
    const clamped = Math.min(Math.max(caret, 0), text.length);
    return { text, selection: { start: clamped, end: clamped } };
  }
}
