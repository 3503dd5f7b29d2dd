/*
 * Checks the way from seat lists to drawn seats in three steps: which state wins when a seat is in
 * several lists, which fill colour a state and a pick give, and how whole rows are built. The last
 * group also checks which picked seats are reported as lost. Booked seats go through
 * bookedSeatModals first, so the symbol chosen for a passenger type is covered together with the
 * precedence.
 */
import { bookedSeatModals } from './BookedSeatModal';
import { seatColour } from './seatColours';
import {
  buildSeatGrid,
  seatStates,
  unavailableSelectedSeats,
  type SeatGridInput,
  type SeatStateLists,
} from './seatGrid';
import type { SeatIcon, SeatPlanModal } from './SeatPlanModal';
import type { SeatStatus } from './SeatStatus';
import type { BookedUser } from './seatPlanRecords';

const KEY = '1_1';
/**
 * Passenger types are matched with their case: "male" gives the male symbol, while "Male" falls
 * under the group symbol.
 */
const booked = (passengerType: string, seats = [KEY]): BookedUser => ({
  id: 1,
  passengerType,
  selectedSeat: seats,
});

interface PrecedenceCase {
  in: string;
  /**
   * A case names only the lists it needs, and gives booked users in place of bookedSeats so that
   * the test can convert them.
   */
  lists: Partial<Omit<SeatStateLists, 'bookedSeats'>> & { bookedUsers?: BookedUser[] };
  status: SeatStatus;
  icon: SeatIcon;
}

describe('seat state', () => {
  // Read together, the cases fix the order booked, blocked, reserved, reservedForOther, booking,
  // canBuy. Each overlap puts the same key in two or more lists and expects the stronger state.
  it.each<PrecedenceCase>([
    { in: 'no list', lists: {}, status: 'canBuy', icon: 'person' },
    { in: 'bookingMap', lists: { bookingMap: [KEY] }, status: 'booking', icon: 'person' },
    {
      in: 'reservedForOthersMap and bookingMap',
      lists: { reservedForOthersMap: [KEY], bookingMap: [KEY] },
      status: 'reservedForOther',
      icon: 'person',
    },
    {
      in: 'reservedForMeMap and reservedForOthersMap',
      lists: { reservedForMeMap: [KEY], reservedForOthersMap: [KEY] },
      status: 'reserved',
      icon: 'person',
    },
    {
      in: 'blockMap, reservedForMeMap and bookingMap',
      lists: { blockMap: [KEY], reservedForMeMap: [KEY], bookingMap: [KEY] },
      status: 'blocked',
      icon: 'person',
    },
    {
      in: 'blockMap and a male group',
      lists: { blockMap: [KEY], bookedUsers: [booked('male')] },
      status: 'booked',
      icon: 'male',
    },
    {
      in: 'a female group',
      lists: { bookedUsers: [booked('female')] },
      status: 'booked',
      icon: 'female',
    },
    {
      in: 'a female group, then a monk group',
      lists: { bookedUsers: [booked('female'), booked('monk')] },
      status: 'booked',
      icon: 'monk',
    },
    {
      in: 'a group of another passenger type',
      lists: { bookingMap: [KEY], bookedUsers: [booked('Male')] },
      status: 'booked',
      icon: 'group',
    },
    {
      in: 'a group that holds other seats',
      lists: { bookedUsers: [booked('male', ['1_2'])] },
      status: 'canBuy',
      icon: 'person',
    },
  ])('a seat in $in is $status with the $icon symbol', ({ lists, status, icon }) => {
    // The empty lists come first so that the spread of the case can replace them; bookedSeats
    // comes last because it is always derived from bookedUsers.
    const stateOf = seatStates({
      blockMap: [],
      reservedForMeMap: [],
      reservedForOthersMap: [],
      bookingMap: [],
      ...lists,
      bookedSeats: bookedSeatModals(lists.bookedUsers ?? []),
    });
    expect(stateOf(KEY)).toEqual({ status, icon });
  });

  // A pick turns only canBuy and reserved red; blocked, booking and booked keep their own fill
  // even when selected.
  it.each([
    ['canBuy', false, '#03A60F'],
    ['canBuy', true, '#FF0400'],
    ['reserved', false, '#0000FF'],
    ['reserved', true, '#FF0400'],
    ['blocked', true, '#472B34'],
    ['booking', true, '#CCCCCC'],
    ['booked', true, '#C4740B'],
    ['reservedForOther', false, '#C4740B'],
  ] as const)('a %s seat, selected: %s, is drawn %s', (status, selected, colour) => {
    expect(seatColour(status, selected)).toBe(colour);
  });
});

describe('buildSeatGrid', () => {
  // The default map has the seats 1_1, 1_3, 2_1 and 2_2; the gap in row 1 shows whether empty
  // cells are counted.
  const input = (over: Partial<SeatGridInput> = {}): SeatGridInput => ({
    seatMap: ['s_s', 'ss'],
    blockMap: [],
    reservedForMeMap: [],
    reservedForOthersMap: [],
    bookingMap: [],
    bookedSeats: [],
    selectedSeats: [],
    // The slash keeps labels apart from keys, which use an underscore, so mixing up the two fails
    // a test.
    seatNoBuilder: (row, column) => `${row}/${column}`,
    ...over,
  });
  // The status is canBuy whatever the lists say, like a pick made before the lists changed.
  const picked = (seatKey: string): SeatPlanModal => ({
    seatKey,
    seatNo: seatKey,
    status: 'canBuy',
    icon: 'person',
  });

  it('keys every cell by row and column, counting empty cells, and marks the picked seats', () => {
    const rows = buildSeatGrid(input({ selectedSeats: [picked('1_3')] }));
    expect(rows.map((row) => row.rowNumber)).toEqual([1, 2]);
    // The second seat of row 1 is 1_3, not 1_2, because the empty cell uses up column 2.
    expect(
      rows[0].cells.map((cell) =>
        cell.kind === 'seat' ? [cell.seat.seatKey, cell.seat.seatNo, cell.selected] : 'empty',
      ),
    ).toEqual([['1_1', '1/1', false], 'empty', ['1_3', '1/3', true]]);
  });

  it('has no rows for an empty seat map', () => {
    expect(buildSeatGrid(input({ seatMap: [] }))).toEqual([]);
  });

  it('reports the picked seats that are no longer free for the user', () => {
    // Of the five picks, 1_1 is reserved for the user and 2_1 is free, so both stay. 1_3 is being
    // booked and 2_2 is booked, so both are reported. 9_9 has no cell and is passed over.
    const rows = buildSeatGrid(
      input({
        reservedForMeMap: ['1_1'],
        bookingMap: ['1_3'],
        bookedSeats: bookedSeatModals([booked('other', ['2_2'])]),
        selectedSeats: ['1_1', '1_3', '2_1', '2_2', '9_9'].map(picked),
      }),
    );
    // The expected statuses are those of the grid, not the canBuy that the picks carried in.
    expect(unavailableSelectedSeats(rows).map((seat) => [seat.seatKey, seat.status])).toEqual([
      ['1_3', 'booking'],
      ['2_2', 'booked'],
    ]);
  });
});
