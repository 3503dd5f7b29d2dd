/*
 * Combines the seat map with the lists of seat keys into rows of cells ready to draw.
 * buildSeatGrid walks the map, gives each seat a key from its position and asks the lookup made by
 * seatStates for its state. unavailableSelectedSeats then reads the finished rows, so it judges
 * picks by the same states that are drawn. Nothing here changes its input.
 */
import type { BookedSeatModal } from './BookedSeatModal';
import { SEAT_CELL, seatKey } from './seatKey';
import type { SeatIcon, SeatPlanModal } from './SeatPlanModal';
import { isAvailable, type SeatStatus } from './SeatStatus';

/** The seat lists a seat's state is read from. */
export interface SeatStateLists {
  readonly blockMap: readonly string[];
  readonly reservedForMeMap: readonly string[];
  readonly reservedForOthersMap: readonly string[];
  readonly bookingMap: readonly string[];
  readonly bookedSeats: readonly BookedSeatModal[];
}

export interface SeatState {
  readonly status: SeatStatus;
  readonly icon: SeatIcon;
}

/** Looks seats up by key; booked wins over every other state, a later group over an earlier. */
export function seatStates(lists: SeatStateLists): (key: string) => SeatState {
  // The sets and the map are built once per grid, so looking up a seat does not search the lists
  // again.
  const blocked = new Set(lists.blockMap);
  const reserved = new Set(lists.reservedForMeMap);
  const reservedForOther = new Set(lists.reservedForOthersMap);
  const booking = new Set(lists.bookingMap);
  const bookedIcons = new Map<string, SeatIcon>();
  for (const group of lists.bookedSeats) {
    // Setting a key again replaces its icon, which is how the later of two groups wins.
    for (const key of group.seats) bookedIcons.set(key, group.icon);
  }
  return (key) => {
    const bookedIcon = bookedIcons.get(key);
    if (bookedIcon) return { status: 'booked', icon: bookedIcon };
    let status: SeatStatus = 'canBuy';
    // The order of these checks is the precedence: a seat both blocked and reserved for the user
    // comes out blocked.
    if (blocked.has(key)) status = 'blocked';
    else if (reserved.has(key)) status = 'reserved';
    else if (reservedForOther.has(key)) status = 'reservedForOther';
    else if (booking.has(key)) status = 'booking';
    return { status, icon: 'person' };
  };
}

export type SeatGridCell =
  | { readonly kind: 'empty' }
  | { readonly kind: 'seat'; readonly seat: SeatPlanModal; readonly selected: boolean };

export interface SeatGridRow {
  /** From 1, front to back. */
  readonly rowNumber: number;
  readonly cells: readonly SeatGridCell[];
}

export interface SeatGridInput extends SeatStateLists {
  readonly seatMap: readonly string[];
  readonly selectedSeats: readonly SeatPlanModal[];
  readonly seatNoBuilder: (row: number, column: number) => string;
}

/**
 * One object serves all empty cells, since a cell's position comes from its index in the row.
 */
const EMPTY_CELL: SeatGridCell = { kind: 'empty' };

/** The rows to draw, with every seat's label and state; no rows means no seat plan. */
export function buildSeatGrid(input: SeatGridInput): SeatGridRow[] {
  const stateOf = seatStates(input);
  // Only the keys of the picks are used; a status they carry may be out of date and is ignored.
  const selectedKeys = new Set(input.selectedSeats.map((seat) => seat.seatKey));
  return input.seatMap.map((cells, index) => {
    const rowNumber = index + 1;
    return {
      rowNumber,
      cells: Array.from(cells, (cell, i): SeatGridCell => {
        if (cell !== SEAT_CELL) return EMPTY_CELL;
        // The column counts empty cells, so the seats of "s_s" in row 1 are 1_1 and 1_3.
        const key = seatKey(rowNumber, i + 1);
        const seat: SeatPlanModal = {
          seatKey: key,
          seatNo: input.seatNoBuilder(rowNumber, i + 1),
          ...stateOf(key),
        };
        return { kind: 'seat', seat, selected: selectedKeys.has(key) };
      }),
    };
  });
}

/** Picked seats that the grid no longer offers the user; they leave the selection. */
export function unavailableSelectedSeats(rows: readonly SeatGridRow[]): SeatPlanModal[] {
  const seats: SeatPlanModal[] = [];
  for (const row of rows) {
    for (const cell of row.cells) {
      // A pick whose key has no cell in the grid is never met here, so it is not reported.
      if (cell.kind === 'seat' && cell.selected && !isAvailable(cell.seat.status)) {
        seats.push(cell.seat);
      }
    }
  }
  return seats;
}
