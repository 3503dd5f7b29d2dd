/*
 * Checks the limits of a report range and the names given to its files. The table passes text
 * pairs straight to the range check and compares the exact message, or undefined for a range that
 * may be asked for. The naming test runs on its own with fixed copy numbers, so no file storage
 * takes part.
 */
import { reportFileName, reportRangeError } from './reportRange';

describe('the report range', () => {
  it.each([
    { from: '2025-01-01', to: '2025-02-01', error: undefined, case: '31 days' },
    { from: '2025-03-05', to: '2025-03-05', error: undefined, case: 'one day' },
    { from: '2024-02-01', to: '2024-03-03', error: undefined, case: '31 days over a leap day' },
    {
      from: '2025-01-01',
      to: '2025-02-02',
      error: 'Date range cannot exceed 31 days.',
      case: '32 days',
    },
    {
      from: '2025-02-02',
      to: '2025-02-01',
      error: 'From date must be before To date.',
      case: 'inverted',
    },
    { from: '2025-02-30', to: '2025-03-01', error: 'Invalid date format.', case: 'no such day' },
    { from: '2025-01-01', to: '', error: 'Invalid date format.', case: 'an empty date' },
    {
      from: '01/01/2025',
      to: '2025-01-02',
      error: 'Invalid date format.',
      case: 'another pattern',
    },
  ])('$case: $from to $to', ({ from, to, error }) => {
    // The limit counts days between the dates: January 1 to February 1 is 31 and passes, February
    // 2 makes 32 and fails.
    expect(reportRangeError(from, to)).toBe(error);
  });

  it('names copies of a range with a number before the extension', () => {
    expect([0, 1, 2].map((copy) => reportFileName('2025-01-01', '2025-01-31', copy))).toEqual([
      'report_2025-01-01_to_2025-01-31.xlsx',
      'report_2025-01-01_to_2025-01-31(1).xlsx',
      'report_2025-01-01_to_2025-01-31(2).xlsx',
    ]);
  });
});
