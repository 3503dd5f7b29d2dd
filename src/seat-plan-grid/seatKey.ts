/** The cell character that is a seat; every other character is an empty cell. */
export const SEAT_CELL = 's';

/** A seat's name on the wire: row and column of the seat map, both from 1. */
export function seatKey(row: number, column: number): string {
  return `${row}_${column}`;
}
