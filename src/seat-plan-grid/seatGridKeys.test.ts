import { buildSeatGrid } from './seatGrid';
import { seatKeyAfterKey } from './seatGridKeys';

// a 2+2 coach around an aisle, a short row, a back row of five
const rows = buildSeatGrid({
  seatMap: ['ss_ss', '___s_', 'sssss'],
  blockMap: ['1_2'],
  reservedForMeMap: [],
  reservedForOthersMap: [],
  bookingMap: [],
  bookedSeats: [],
  selectedSeats: [],
  seatNoBuilder: (row, column) => `${row}-${column}`,
});

describe('seatKeyAfterKey', () => {
  it.each([
    ['1_1', 'ArrowRight', '1_2'],
    // across the aisle, onto a seat that cannot be picked too
    ['1_2', 'ArrowRight', '1_4'],
    ['1_5', 'ArrowRight', undefined],
    ['1_4', 'ArrowLeft', '1_2'],
    ['1_1', 'ArrowLeft', undefined],
    ['1_4', 'Home', '1_1'],
    ['3_2', 'End', '3_5'],
    // the nearest seat of the next row that has one
    ['1_1', 'ArrowDown', '2_4'],
    ['2_4', 'ArrowDown', '3_4'],
    ['3_3', 'ArrowUp', '2_4'],
    ['2_4', 'ArrowUp', '1_4'],
    ['1_1', 'ArrowUp', undefined],
    ['3_1', 'ArrowDown', undefined],
    ['1_1', 'Enter', undefined],
    ['9_9', 'ArrowRight', undefined],
  ])('from %s, %s moves to %s', (from, key, to) => {
    expect(seatKeyAfterKey(rows, from, key)).toBe(to);
  });
});
