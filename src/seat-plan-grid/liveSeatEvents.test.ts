/*
 * Checks how seat events change the working lists, mostly by what the grid would draw from them.
 * Each test starts from the frozen START, runs events through applySeatEvent and passes the result
 * to drawn, which builds a real grid and writes each seat as key, status and symbol. Comparing
 * drawings lets lists with repeated keys count as equal when the seats look the same.
 */
import { bookedSeatModals } from './BookedSeatModal';
import {
  applySeatEvent,
  readSeatKeys,
  SeatEventDataError,
  type LiveSeatLists,
} from './liveSeatEvents';
import { buildSeatGrid } from './seatGrid';
import type { SeatEventKind } from '@/app/core/constants/seatChannelEvents';

/**
 * Takes unknown values so that a test can also send keys that are not strings.
 */
const seatsOf = (...keys: unknown[]) => ({ payload: { selected_seat: keys } });

/**
 * The object and both lists are frozen, so pushing into them or reassigning a field throws instead
 * of leaking into the next test.
 */
const START: LiveSeatLists = Object.freeze({
  bookingMap: Object.freeze(['2_1']),
  bookedUsers: Object.freeze([{ id: 4, passengerType: 'monk', selectedSeat: ['2_2'] }]),
});

/** What the grid draws: status and symbol of every seat. */
function drawn(lists: LiveSeatLists): string[] {
  return buildSeatGrid({
    seatMap: ['ss', 'ss'],
    blockMap: [],
    reservedForMeMap: [],
    reservedForOthersMap: [],
    bookingMap: lists.bookingMap,
    bookedSeats: bookedSeatModals(lists.bookedUsers),
    selectedSeats: [],
    seatNoBuilder: () => '',
  }).flatMap((row) =>
    row.cells.map((cell) =>
      cell.kind === 'seat' ? `${cell.seat.seatKey} ${cell.seat.status} ${cell.seat.icon}` : '',
    ),
  );
}

/**
 * Feeds each event the lists returned by the one before it; the lists passed in stay as they are.
 */
function apply(lists: LiveSeatLists, events: [SeatEventKind, unknown][]): LiveSeatLists {
  return events.reduce((current, [kind, data]) => applySeatEvent(current, kind, data), lists);
}

describe('live seat events', () => {
  it('hold, release and book seats', () => {
    const held = apply(START, [['blocked', seatsOf('1_1')]]);
    expect(drawn(held)).toContain('1_1 booking person');

    // The release names 2_1 as well, which START already held, so nothing is left in bookingMap.
    const released = apply(held, [['unlocked', seatsOf('1_1', '2_1')]]);
    expect(released.bookingMap).toEqual([]);
    expect(drawn(released)).toEqual(
      expect.arrayContaining(['1_1 canBuy person', '2_1 canBuy person']),
    );

    // The seat is sold without a hold before it; the sale adds a group and does not touch
    // bookingMap.
    const sold = apply(released, [['booked', seatsOf('1_2')]]);
    expect(sold.bookedUsers.at(-1)).toEqual({
      id: 0,
      passengerType: 'other',
      selectedSeat: ['1_2'],
    });
    expect(drawn(sold)).toContain('1_2 booked group');
  });

  it('draw the same when a second set of handlers applies every event twice', () => {
    const events: [SeatEventKind, unknown][] = [
      ['blocked', seatsOf('1_1', '2_1')],
      ['booked', seatsOf('1_2')],
      ['unlocked', seatsOf('1_1')],
    ];
    let once = START;
    let twice = START;
    // Comparing after each event, not just at the end, also catches a difference that a later
    // event would hide.
    for (const event of events) {
      once = apply(once, [event]);
      twice = apply(twice, [event, event]);
      expect(drawn(twice)).toEqual(drawn(once));
    }
    // START holds 2_1, and each of the two events appends 1_1 and 2_1, which makes five entries.
    expect(apply(START, [events[0], events[0]]).bookingMap).toEqual([
      '2_1',
      '1_1',
      '2_1',
      '1_1',
      '2_1',
    ]);
    // Releasing 1_1 took out both of its copies and left the three of 2_1.
    expect(twice.bookingMap).toEqual(['2_1', '2_1', '2_1']);
  });

  it.each<SeatEventKind>(['blocked', 'booked', 'unlocked'])(
    'a ".%s" event for seats that are not in the plan changes nothing drawn',
    (kind) => {
      // The plan is two rows of two seats, so 9_9 enters the lists but matches no cell.
      expect(drawn(applySeatEvent(START, kind, seatsOf('9_9', '')))).toEqual(drawn(START));
    },
  );

  it.each([
    ['no data', undefined],
    ['text', '{"payload":{"selected_seat":["1_1"]}}'],
    ['no "payload"', { selected_seat: ['1_1'] }],
    ['a null "payload"', { payload: null }],
    ['no "selected_seat"', { payload: { seats: ['1_1'] } }],
    ['a seat key instead of a list', { payload: { selected_seat: '1_1' } }],
    ['an object instead of a list', { payload: { selected_seat: { 0: '1_1' } } }],
  ])('data with %s throws and leaves the lists as they were', (_case, data) => {
    // The data is read before the kind is looked at, so all three kinds must fail alike.
    for (const kind of ['blocked', 'booked', 'unlocked'] as const) {
      expect(() => applySeatEvent(START, kind, data)).toThrow(SeatEventDataError);
    }
    expect(START.bookingMap).toEqual(['2_1']);
    expect(START.bookedUsers).toHaveLength(1);
  });

  it('reads every seat key in its text form', () => {
    // The schema accepts any list element, and String turns 12 into "12" and null into "null"
    // instead of rejecting them.
    expect(readSeatKeys(seatsOf('1_1', 12, null))).toEqual(['1_1', '12', 'null']);
  });
});
