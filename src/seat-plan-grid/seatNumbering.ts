import { SEAT_CELL, seatKey } from './seatKey';
import type { SeatPlanLayout } from './seatPlanRecords';

/** "firstCol"/"secondCol" as a number: decimal digits only, anything else counts as 0. */
export function columnCount(text: string): number {
  return /^[0-9]+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The counters a scheme works with while the seats are numbered in grid order. */
class NumberingState {
  readonly seatsPerRow: number;
  readonly rowCount: number;
  counter = 1;
  offset = 0;
  descCounter: number;
  extraCounter = 0;
  rowDescCounter = 0;
  private currentRow = 0;
  private indexInRow = 0;

  constructor(plan: SeatPlanLayout) {
    this.seatsPerRow = columnCount(plan.firstCol) + columnCount(plan.secondCol);
    this.descCounter = this.seatsPerRow * 10;
    this.rowCount = plan.seatMap.length;
  }

  next(delta: number): number {
    return this.counter++ + delta;
  }

  desc(): number {
    return this.descCounter--;
  }

  /** Counts the seat within its row by `step`; returns the count after it. */
  rowStep(row: number, step: number): number {
    if (row !== this.currentRow) this.indexInRow = 0;
    this.indexInRow += step;
    this.currentRow = row;
    return this.indexInRow;
  }
}

/** A label for the seat at (row, column), or undefined where the scheme numbers none. */
type Scheme = (state: NumberingState, row: number, column: number) => string | number | undefined;

const letter = (code: number): string => String.fromCharCode(code);

const throughTheBus: Scheme = (s) => s.next(0);

const SCHEMES: ReadonlyMap<string, Scheme> = new Map<string, Scheme>([
  ['1', throughTheBus],
  ['numeric-L2', throughTheBus],
  [
    'numeric-4',
    (s, _row, column) => {
      if (column === 1 || column === 2) return s.next(0);
      if (column === 4 || column === 5) return s.desc();
      return undefined;
    },
  ],
  [
    'numeric-3',
    (s, _row, column) => {
      switch (column) {
        case 1:
        case 2:
          return s.next(0);
        case 3:
          s.offset = 1;
          return s.next(2);
        case 4:
          return s.next(1 - s.offset);
        case 5:
          return s.next(-1 - s.offset);
        default:
          return undefined;
      }
    },
  ],
  [
    'numeric-5',
    (s, _row, column) => {
      switch (column) {
        case 1:
          return s.next(3);
        case 2:
          return s.next(1);
        case 3:
          s.offset = 1;
          return s.next(2);
        case 4:
          return s.next(-1 - s.offset);
        case 5:
          return s.next(-3 - s.offset);
        default:
          return undefined;
      }
    },
  ],
  [
    'numeric-Desc',
    (s, _row, column) => {
      switch (column) {
        case 1:
          return s.next(2 - s.offset);
        case 2:
          return s.next(0);
        case 3:
          s.offset = 1;
          return s.next(2);
        case 4:
          return s.next(-2 - s.offset);
        case 5:
          return s.next(-s.offset);
        default:
          return undefined;
      }
    },
  ],
  [
    'numeric-6',
    (s, row, column) => {
      switch (column) {
        case 1:
          return s.next(row === 5 || row === 6 ? -2 : 0);
        case 2:
          return s.next(0);
        case 3:
          s.offset = 1;
          return s.next(row === 4 || row === 5 ? 1 : 0);
        case 4:
          if (row === 4 || row === 5) {
            // these rows skip one number here: the counter moves on, the label is not used
            s.offset = 1;
            s.next(1);
          }
          return s.next(1 - s.offset);
        case 5:
          return s.next(-s.offset);
        default:
          return undefined;
      }
    },
  ],
  [
    'numeric-L',
    (s, row, column) => {
      if (row === s.rowCount) return s.next(0);
      if (column === 1 || column === 2) return s.next(-1);
      if (column !== 4) return undefined;
      if (row === s.rowCount - 1) return s.next(0);
      s.offset = 2;
      return s.next(2);
    },
  ],
  [
    'A-1',
    (s, row) => {
      if (s.rowStep(row, 1) === 1) s.rowDescCounter = s.seatsPerRow;
      return letter(64 + row) + s.rowDescCounter--;
    },
  ],
  ['A-2', (s, row) => `${row}${letter(64 + s.rowStep(row, 1))}`],
  ['A-3', (s, row) => letter(64 + s.seatsPerRow + 1 - s.rowStep(row, 1)) + row],
  ['A-4', (s, row) => letter(64 + row) + s.rowStep(row, 1)],
  [
    'RC',
    (s, row) => {
      s.rowStep(row, 2);
      return `RC${s.next(0)}`;
    },
  ],
  [
    'RC-2',
    (s, row) => {
      if (s.rowStep(row, 1) === 1) return `A${s.next(0)}`;
      // the first seat of every row takes 1 … rowCount; the others continue after them
      if (s.extraCounter === 0) s.extraCounter = s.rowCount + 1;
      return `A${s.extraCounter++}`;
    },
  ],
]);

/** Any other prefix is the start letter of row 1. */
function startLetterScheme(prefix: string): Scheme | undefined {
  if (prefix === '') return undefined;
  const start = prefix.charCodeAt(0);
  return (s, row) => letter(start + row - 1) + s.rowStep(row, 1);
}

function numberSeats(plan: SeatPlanLayout, prefix: string): ReadonlyMap<string, string> {
  const scheme = SCHEMES.get(prefix) ?? startLetterScheme(prefix);
  const state = new NumberingState(plan);
  const labels = new Map<string, string>();
  plan.seatMap.forEach((cells, index) => {
    const row = index + 1;
    Array.from(cells).forEach((cell, i) => {
      if (cell !== SEAT_CELL) return;
      const column = i + 1;
      const key = seatKey(row, column);
      // a seat its scheme does not number shows its key, which is unique and never changes
      const label = scheme?.(state, row, column);
      labels.set(key, label === undefined ? key : String(label));
    });
  });
  return labels;
}

const cache = new WeakMap<SeatPlanLayout, Map<string, ReadonlyMap<string, string>>>();

/**
 * Seat key → label for every seat of the plan. The schemes count, so the labels are computed
 * once per plan in grid order (row by row, column 1 upwards) and kept with the plan.
 */
export function seatLabels(plan: SeatPlanLayout, prefix: string): ReadonlyMap<string, string> {
  let byPrefix = cache.get(plan);
  if (!byPrefix) {
    byPrefix = new Map();
    cache.set(plan, byPrefix);
  }
  let labels = byPrefix.get(prefix);
  if (!labels) {
    labels = numberSeats(plan, prefix);
    byPrefix.set(prefix, labels);
  }
  return labels;
}

/** The grid's `seatNoBuilder(row, column)` for one plan and numbering scheme. */
export function seatNoBuilder(
  plan: SeatPlanLayout,
  prefix: string,
): (row: number, column: number) => string {
  const labels = seatLabels(plan, prefix);
  return (row, column) => {
    const key = seatKey(row, column);
    return labels.get(key) ?? key;
  };
}
