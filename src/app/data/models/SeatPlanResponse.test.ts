/*
 * Checks the decoding of a bus run's seat plan: its booked groups, its lists of seats and its
 * column counts. `withInfo` makes variants by changing the nested `seatsInformation`, where
 * required and forgiving fields sit side by side. A missing `blockMap` or `bookingMap` fails the
 * plan, so a seat cannot look free because its list was lost.
 */
import { SeatPlanResponse } from './SeatPlanResponse';
import { JsonDecodeError } from '@/app/core/network/decoding';

/**
 * The seats of the two booked groups are the same three that `bookedMap` lists; the decoder reads
 * the lists separately and does not compare them.
 */
const seatsInformation = {
  firstCol: '2',
  secondCol: '2',
  seatMap: ['ss_ss', 'ss_ss', 'sssss'],
  blockMap: ['1_1'],
  bookingMap: ['2_4'],
  bookedUsers: [
    { id: 501, passenger_type: 'female', selected_seat: ['1_2', '1_4'] },
    { id: 502, passenger_type: 'monk', selected_seat: ['3_3'] },
  ],
  bookedMap: ['1_2', '1_4', '3_3'],
  reservedForMeMap: ['2_1'],
  reservedForOthersMap: ['2_2'],
};

const reply = { price: 15000, seatsInformation, publicChannelId: 'qzr.seat.31' };

/**
 * Spreads `changes` last so that they win over the complete plan; a key set to undefined stands
 * for one that was not sent.
 */
const withInfo = (changes: Record<string, unknown>) => ({
  ...reply,
  seatsInformation: { ...seatsInformation, ...changes },
});

describe('SeatPlanResponse', () => {
  it('decodes the plan with its booked groups', () => {
    const plan = SeatPlanResponse.fromJson(reply);
    expect(plan.publicChannelId).toBe('qzr.seat.31');
    expect(plan.seatsInformation.bookedUsers[0]).toEqual({
      id: 501,
      passengerType: 'female',
      selectedSeat: ['1_2', '1_4'],
    });
    expect(plan.seatsInformation.reservedForOthersMap).toEqual(['2_2']);
  });

  // These two lists differ from `blockMap`, which fails the plan on the same two inputs below.
  it.each([
    ['absent', { reservedForMeMap: undefined, reservedForOthersMap: undefined }],
    ['null', { reservedForMeMap: null, reservedForOthersMap: null }],
  ])('reads the reserved lists as empty when they are %s', (_case, changes) => {
    const info = SeatPlanResponse.fromJson(withInfo(changes)).seatsInformation;
    expect(info.reservedForMeMap).toEqual([]);
    expect(info.reservedForOthersMap).toEqual([]);
  });

  it.each([
    ['"blockMap" is absent', withInfo({ blockMap: undefined })],
    ['"blockMap" is null', withInfo({ blockMap: null })],
    ['"bookingMap" is absent', withInfo({ bookingMap: undefined })],
    ['"bookedUsers" is absent', withInfo({ bookedUsers: undefined })],
    ['"firstCol" is a number', withInfo({ firstCol: 2 })],
    ['a booked group is not an object', withInfo({ bookedUsers: ['1_2'] })],
    ['a booked group has no seats', withInfo({ bookedUsers: [{ id: 1, passenger_type: 'male' }] })],
    ['"publicChannelId" is absent', { price: 15000, seatsInformation }],
    ['"price" is text', { ...reply, price: '15000' }],
  ])('fails the decode of the plan when %s', (_case, json) => {
    expect(() => SeatPlanResponse.fromJson(json)).toThrow(JsonDecodeError);
  });

  // Decoding does not parse the counts, so whoever uses them has to deal with text such as '2a' or
  // ''.
  it('keeps the column counts as the text sent, even when it is not a number', () => {
    const info = SeatPlanResponse.fromJson(
      withInfo({ firstCol: '2a', secondCol: '' }),
    ).seatsInformation;
    expect([info.firstCol, info.secondCol]).toEqual(['2a', '']);
  });

  it('encodes back to the same keys, in order', () => {
    const json = SeatPlanResponse.toJson(SeatPlanResponse.fromJson(reply));
    expect(json).toEqual(reply);
    const info = json.seatsInformation as Record<string, unknown>;
    expect(Object.keys(info)).toEqual(Object.keys(seatsInformation));
    // The keys come back in snake case although the decoded group has `passengerType` and
    // `selectedSeat`.
    expect(Object.keys((info.bookedUsers as object[])[0])).toEqual([
      'id',
      'passenger_type',
      'selected_seat',
    ]);
  });
});
