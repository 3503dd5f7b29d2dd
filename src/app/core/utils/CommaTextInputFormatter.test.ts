/*
 * Each case hands the formatter the field before and after one edit. The result is either the new
 * text regrouped or, when the edit leaves no usable number, the old value.
 */
import { CommaTextInputFormatter, type TextEditingValue } from './CommaTextInputFormatter';

const value = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: { start: caret, end: caret },
});

// The caret keeps its distance from the end of the text, so digits to its right stay there.
describe('CommaTextInputFormatter', () => {
  it.each([
    ['typing a digit', value('1,000'), value('1,0000'), value('10,000')],
    ['typing a letter', value('1,000'), value('1,000a'), value('1,000')],
    ['pasting digits mixed with letters', value(''), value('12abc345'), value('12,345')],
    ['an edit that leaves only a comma', value('1'), value(','), value('1')],
    ['clearing the field', value('1,000'), value(''), value('')],
    ['a number too long to hold exactly', value('1'), value('12345678901234567'), value('1')],
    ['leading zeros', value(''), value('007'), value('7')],
    ['typing in the middle', value('1,234', 1), value('19,234', 2), value('19,234', 2)],
  ])('%s', (_name, oldValue, newValue, expected) => {
    expect(CommaTextInputFormatter.formatEditUpdate(oldValue, newValue)).toEqual(expected);
  });

  // The text grows from 4 to 5 characters, so the caret moves from 4 to 5.
  it('keeps the caret after the digit just typed when a comma appears before it', () => {
    const result = CommaTextInputFormatter.formatEditUpdate(value('123', 3), value('1234', 4));
    expect(result).toEqual(value('1,234', 5));
  });

  // Dropping three letters would put the caret at 0 + 5 - 8 = -3.
  it('clamps the caret into the formatted text', () => {
    const result = CommaTextInputFormatter.formatEditUpdate(value('1,000'), value('1,000abc', 0));
    expect(result.selection).toEqual({ start: 0, end: 0 });
  });
});
