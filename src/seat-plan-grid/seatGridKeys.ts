/*
 * Works out which seat a navigation key leads to, without touching focus or state. The starting
 * key is turned into a row and column, the target is sought among the columns that hold seats, and
 * the place found is turned back into a key.
 */
import type { SeatGridRow } from './seatGrid';

/**
 * Both are array indexes from 0, whereas the numbers in a seat key start at 1.
 */
interface SeatPlace {
  readonly row: number;
  readonly column: number;
}

/** Columns (from 0) of the row's seats, left to right. */
function seatColumns(row: SeatGridRow): number[] {
  return row.cells.flatMap((cell, column) => (cell.kind === 'seat' ? [column] : []));
}

function findSeat(rows: readonly SeatGridRow[], key: string): SeatPlace | undefined {
  for (const [row, { cells }] of rows.entries()) {
    const column = cells.findIndex((cell) => cell.kind === 'seat' && cell.seat.seatKey === key);
    if (column >= 0) return { row, column };
  }
  return undefined;
}

/**
 * Passes an undefined place through, so callers need not check whether a neighbour was found.
 */
function keyAt(rows: readonly SeatGridRow[], place: SeatPlace | undefined): string | undefined {
  const cell = place && rows[place.row].cells[place.column];
  return cell?.kind === 'seat' ? cell.seat.seatKey : undefined;
}

/** The seat nearest the column in the next row with seats up (-1) or down (+1). */
function verticalNeighbour(
  rows: readonly SeatGridRow[],
  from: SeatPlace,
  step: -1 | 1,
): SeatPlace | undefined {
  for (let row = from.row + step; row >= 0 && row < rows.length; row += step) {
    const columns = seatColumns(rows[row]);
    // Rows without any seat are stepped over, not treated as the edge of the grid.
    if (columns.length === 0) continue;
    const distance = (column: number) => Math.abs(column - from.column);
    // The strict comparison keeps the left seat on a tie: from column 2 into "ss_ss", columns 1
    // and 3 are both one away and 1 wins.
    const column = columns.reduce((best, c) => (distance(c) < distance(best) ? c : best));
    return { row, column };
  }
  return undefined;
}

/** The seat a key press moves focus to from the seat `fromKey`; undefined when it stays. */
export function seatKeyAfterKey(
  rows: readonly SeatGridRow[],
  fromKey: string,
  key: string,
): string | undefined {
  const from = findSeat(rows, fromKey);
  if (!from) return undefined;
  const columns = seatColumns(rows[from.row]);
  const inRow = (column: number | undefined) =>
    column === undefined ? undefined : { row: from.row, column };
  switch (key) {
    case 'ArrowRight':
      // In "ss_ss" the seat columns are 0, 1, 3 and 4, so moving right from 1 finds 3 and crosses
      // the aisle.
      return keyAt(rows, inRow(columns.find((c) => c > from.column)));
    case 'ArrowLeft':
      return keyAt(rows, inRow(columns.findLast((c) => c < from.column)));
    case 'Home':
      // On the row's first seat this returns the key it started from, not undefined; End does the
      // same on the last.
      return keyAt(rows, inRow(columns[0]));
    case 'End':
      return keyAt(rows, inRow(columns.at(-1)));
    case 'ArrowDown':
      return keyAt(rows, verticalNeighbour(rows, from, 1));
    case 'ArrowUp':
      return keyAt(rows, verticalNeighbour(rows, from, -1));
    default:
      return undefined;
  }
}
