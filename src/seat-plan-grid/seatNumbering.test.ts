/*
 * Checks the seat labels of each numbering scheme against tables written out by hand, then how
 * labels are kept per plan and how column counts are read from text. For every table entry, plan
 * builds a layout, seatLabels numbers it under the scheme's prefix, and labelRows arranges the
 * labels by row for comparison. Row and column numbers start at 1, as in the seat keys.
 */
import { seatKey } from './seatKey';
import { columnCount, seatLabels, seatNoBuilder } from './seatNumbering';
import type { SeatPlanLayout } from './seatPlanRecords';

interface NumberingCase {
  name: string;
  seatMap: string[];
  /**
   * When a case leaves this or secondCol out, the undefined value makes plan fall back to its
   * default of "2".
   */
  firstCol?: string;
  secondCol?: string;
  /**
   * Holds one entry per seat, with empty cells left out, so a row of "ss_ss" has four. Numbers are
   * allowed for easy reading and become strings before the comparison.
   */
  rows: (string | number)[][];
}

/**
 * Returns a new object on each call, which matters below, where labels are tied to the plan
 * object.
 */
const plan = (seatMap: string[], firstCol = '2', secondCol = '2'): SeatPlanLayout => ({
  seatMap,
  firstCol,
  secondCol,
});

/** Labels row by row, seats only, column order. */
function labelRows(layout: SeatPlanLayout, prefix: string): string[][] {
  // The labels are looked up by seat key, so the indexes are raised by one. A seat without a label
  // would give undefined and fail the comparison.
  const labels = seatLabels(layout, prefix);
  return layout.seatMap.map((cells, i) =>
    Array.from(cells).flatMap((cell, j) =>
      cell === 's' ? [labels.get(seatKey(i + 1, j + 1))!] : [],
    ),
  );
}

// four seats around an empty middle cell, and a back row of five
const FOUR = 'ss_ss';
/**
 * Both patterns are five cells wide, so their columns line up: the right-hand pair of FOUR sits in
 * columns 4 and 5, and only FIVE has a seat in column 3.
 */
const FIVE = 'sssss';

/**
 * Each property name is the prefix handed to seatLabels. An expected label such as "3_3" or "1_5"
 * is the seat's own key, used where the scheme gives that seat no number. The column counts can
 * change the result: under "numeric-4", 2 + 2 seats per row start the right side at 40, while a
 * firstCol of "2a" counts as 0 and starts it at 20.
 */
const SCHEMES: Record<string, NumberingCase[]> = {
  '1': [
    {
      name: 'counts through the bus',
      seatMap: [FOUR, FOUR],
      rows: [
        [1, 2, 3, 4],
        [5, 6, 7, 8],
      ],
    },
  ],
  'numeric-L2': [
    {
      name: 'counts like "1"',
      seatMap: [FOUR, FIVE],
      rows: [
        [1, 2, 3, 4],
        [5, 6, 7, 8, 9],
      ],
    },
  ],
  'numeric-4': [
    {
      name: 'counts up on the left, down from seats per row × 10 on the right',
      seatMap: [FOUR, FOUR, FIVE],
      rows: [
        [1, 2, 40, 39],
        [3, 4, 38, 37],
        [5, 6, '3_3', 36, 35],
      ],
    },
    {
      name: 'a firstCol that is not all digits counts as 0',
      seatMap: [FOUR],
      firstCol: '2a',
      rows: [[1, 2, 20, 19]],
    },
  ],
  'numeric-3': [
    {
      name: 'the worked example',
      seatMap: [FOUR, FOUR, FIVE],
      rows: [
        [1, 2, 4, 3],
        [5, 6, 8, 7],
        [9, 10, 13, 12, 11],
      ],
    },
    {
      name: 'the offset set by a middle seat stays for the rows after it',
      seatMap: [FIVE, FOUR],
      rows: [
        [1, 2, 5, 4, 3],
        [6, 7, 8, 7],
      ],
    },
  ],
  'numeric-5': [
    {
      name: 'numbers each row from the right',
      seatMap: [FOUR, FOUR, FIVE],
      rows: [
        [4, 3, 2, 1],
        [8, 7, 6, 5],
        [12, 11, 13, 10, 9],
      ],
    },
  ],
  'numeric-Desc': [
    {
      name: 'rows of four and a back row of five',
      seatMap: [FOUR, FOUR, FIVE],
      rows: [
        [3, 2, 1, 4],
        [7, 6, 5, 8],
        [11, 10, 13, 9, 12],
      ],
    },
  ],
  'numeric-6': [
    {
      name: 'rows 4 to 6 shift as the scheme says',
      seatMap: [FIVE, FIVE, FIVE, FIVE, FIVE, FIVE],
      firstCol: '2',
      secondCol: '3',
      rows: [
        [1, 2, 3, 4, 4],
        [6, 7, 8, 9, 9],
        [11, 12, 13, 14, 14],
        [16, 17, 19, 20, 20],
        [20, 23, 25, 26, 26],
        [26, 29, 30, 31, 31],
      ],
    },
    {
      name: 'four across with the door rows 4 to 6 numbers every seat once',
      seatMap: ['ssss_', 'ssss_', 'ssss_', 'sss_s', '_ss_s', '_sss_', 'ssss_'],
      rows: [
        [1, 2, 3, 4],
        [5, 6, 7, 8],
        [9, 10, 11, 12],
        [13, 14, 16, 15],
        [17, 19, 18],
        [20, 21, 22],
        [23, 24, 25, 26],
      ],
    },
  ],
  'numeric-L': [
    {
      name: 'the last two rows differ; column 5 of the other rows has no number',
      seatMap: [FOUR, FOUR, FOUR, FIVE],
      rows: [
        [0, 1, 5, '1_5'],
        [3, 4, 8, '2_5'],
        [6, 7, 9, '3_5'],
        [10, 11, 12, 13, 14],
      ],
    },
  ],
  'A-1': [
    {
      name: 'row letter, seats counted down from seats per row',
      seatMap: [FOUR, FOUR],
      rows: [
        ['A4', 'A3', 'A2', 'A1'],
        ['B4', 'B3', 'B2', 'B1'],
      ],
    },
    {
      name: 'two and one seats a row',
      seatMap: ['ss_s', 'ss_s'],
      secondCol: '1',
      rows: [
        ['A3', 'A2', 'A1'],
        ['B3', 'B2', 'B1'],
      ],
    },
  ],
  'A-2': [
    {
      name: 'row number, then the seat letter',
      seatMap: [FOUR, FOUR],
      rows: [
        ['1A', '1B', '1C', '1D'],
        ['2A', '2B', '2C', '2D'],
      ],
    },
  ],
  'A-3': [
    {
      name: 'seat letters from the last one down, then the row number',
      seatMap: [FOUR, FOUR],
      rows: [
        ['D1', 'C1', 'B1', 'A1'],
        ['D2', 'C2', 'B2', 'A2'],
      ],
    },
  ],
  'A-4': [
    {
      name: 'row letter, then the seat within the row',
      seatMap: [FOUR, FOUR],
      rows: [
        ['A1', 'A2', 'A3', 'A4'],
        ['B1', 'B2', 'B3', 'B4'],
      ],
    },
  ],
  RC: [
    {
      name: '"RC" and a count through the bus',
      seatMap: [FOUR, FOUR],
      rows: [
        ['RC1', 'RC2', 'RC3', 'RC4'],
        ['RC5', 'RC6', 'RC7', 'RC8'],
      ],
    },
  ],
  'RC-2': [
    {
      name: 'the first seats of the rows come first, the others after them',
      seatMap: [FOUR, FOUR, FOUR],
      rows: [
        ['A1', 'A4', 'A5', 'A6'],
        ['A2', 'A7', 'A8', 'A9'],
        ['A3', 'A10', 'A11', 'A12'],
      ],
    },
  ],
  B: [
    {
      name: 'any other prefix is the letter of row 1',
      seatMap: [FOUR, FOUR],
      rows: [
        ['B1', 'B2', 'B3', 'B4'],
        ['C1', 'C2', 'C3', 'C4'],
      ],
    },
  ],
  'a-1': [
    {
      name: 'scheme names are compared with their case',
      seatMap: [FOUR, FOUR],
      rows: [
        ['a1', 'a2', 'a3', 'a4'],
        ['b1', 'b2', 'b3', 'b4'],
      ],
    },
  ],
  '': [
    {
      name: 'an empty prefix labels every seat with its key',
      seatMap: [FOUR, 's_s'],
      rows: [
        ['1_1', '1_2', '1_4', '1_5'],
        ['2_1', '2_3'],
      ],
    },
  ],
};

// Makes one group per scheme, so a new scheme or case needs only an entry in the table.
describe.each(Object.entries(SCHEMES))('numbering scheme "%s"', (prefix, cases) => {
  it.each(cases)('$name', ({ seatMap, firstCol, secondCol, rows }) => {
    // The whole plan is compared at once because many schemes carry a count from row to row; a
    // slip in one row would show in those after it.
    expect(labelRows(plan(seatMap, firstCol, secondCol), prefix)).toEqual(
      rows.map((row) => row.map(String)),
    );
  });
});

describe('labels of one plan', () => {
  it('are those of grid order, whatever order the grid asks in', () => {
    const numeric3 = plan([FOUR, FOUR, FIVE]);
    // Numbering a seat only when asked would fail here, since in this scheme a label depends on
    // the seats before it.
    const seatNo = seatNoBuilder(numeric3, 'numeric-3');
    // The last row is asked for first. In the worked example above it reads 9, 10, 13, 12, 11, so
    // column 5 is 11 and column 3 is 13; in row 1, column 4 is 4.
    expect([seatNo(3, 5), seatNo(3, 3), seatNo(1, 4), seatNo(1, 1)]).toEqual([
      '11',
      '13',
      '4',
      '1',
    ]);
  });

  it('are computed once per plan; a reloaded plan is numbered from scratch', () => {
    const first = plan([FOUR, FOUR]);
    const reloaded = plan([FOUR, FOUR]);
    // toBe compares identity, so the second call must return the very same map, not an equal one.
    expect(seatLabels(first, 'RC')).toBe(seatLabels(first, 'RC'));
    // The two plans have equal content but are separate objects, and each must get its own map.
    expect(seatLabels(reloaded, 'RC')).not.toBe(seatLabels(first, 'RC'));
    // The count restarts at RC1 for the second plan; a count shared between plans would go on
    // after the eight seats of the first.
    expect(seatLabels(reloaded, 'RC').get('1_1')).toBe('RC1');
  });
});

describe('columnCount', () => {
  // Only text made up entirely of digits is read as a number. A trailing letter, a leading space
  // or a minus sign gives 0, with no trimming and no partial reading of "2a" as 2.
  it.each([
    ['2', 2],
    ['12', 12],
    ['2a', 0],
    [' 2', 0],
    ['-1', 0],
    ['', 0],
  ])('"%s" → %i', (text, count) => {
    expect(columnCount(text)).toBe(count);
  });
});
