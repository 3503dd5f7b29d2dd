/*
 * Runs PhoneTextFormatter over edits that start from an empty field, checking text and caret
 * together. Unlike a digits-only field, spaces and a leading plus survive and no length limit
 * applies.
 */
import { PhoneTextFormatter } from './PhoneTextFormatter';

const EMPTY = { text: '', selection: { start: 0, end: 0 } };

describe('the mobile field formatter', () => {
  it.each([
    ['keeps digits and spaces, drops the rest before the caret', '09 25-0', 7, '09 250', 6],
    ['keeps a leading plus only', '+959+25', 7, '+95925', 6],
    ['never cuts a long paste', '0925000000123', 13, '0925000000123', 13],
    ['keeps the caret inside the text', '09a250', 3, '09250', 2],
  ])('%s', (_case, typed, caret, text, expectedCaret) => {
    // In "+959+25" the second plus is dropped, so the caret moves from 7 to 6, the length of
    // "+95925".
    const result = new PhoneTextFormatter().formatEditUpdate(EMPTY, {
      text: typed,
      selection: { start: caret, end: caret },
    });
    expect(result).toEqual({ text, selection: { start: expectedCaret, end: expectedCaret } });
  });
});
