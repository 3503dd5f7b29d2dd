/*
 * Runs DigitsOnlyFormatter with a limit of 11 over edits that start from an empty field, checking
 * text and caret together. The caret is always collapsed, so start and end are expected to be
 * equal.
 */
import { DigitsOnlyFormatter } from './DigitsOnlyFormatter';

const EMPTY = { text: '', selection: { start: 0, end: 0 } };

describe('the mobile field formatter', () => {
  it.each([
    ['drops what is not a digit, keeping the caret after the digits', '09 25-0', 7, '09250', 5],
    ['cuts a paste to 11 digits', '0925000000123', 13, '09250000001', 11],
    ['keeps the caret inside the text', '09a250', 3, '09250', 2],
  ])('%s', (_case, typed, caret, text, expectedCaret) => {
    // In the paste case the caret has 13 digits before it but only 11 are kept, so it is pulled
    // back to 11.
    const result = new DigitsOnlyFormatter(11).formatEditUpdate(EMPTY, {
      text: typed,
      selection: { start: caret, end: caret },
    });
    expect(result).toEqual({ text, selection: { start: expectedCaret, end: expectedCaret } });
  });
});
