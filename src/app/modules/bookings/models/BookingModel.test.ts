/*
 * Checks the round trip between the server's booking JSON and BookingModel, and which bad input
 * stops it. One complete JSON object is shared by the tests; those that need a different value
 * spread it into a new object, so the shared one stays unchanged for the encode test.
 */
import { JsonDecodeError } from '@/app/core/network/decoding';
import { bookingJson } from '@/app/modules/bookings/testing/bookingJson';
import { BookingModel } from './BookingModel';

// every nullable key set, and times with their zone so they encode back unchanged
const booking = bookingJson({
  offer_code: 'RAINY25',
  service_fee: 0,
  amount: 29500,
  payment_method: 'pay_later',
  discount: 1000,
  mm_bus_schedule: 'မနက်',
  note: '',
  departure_at: '2025-07-14T02:00:00.000Z',
  arrive_at: '2025-07-14T11:30:00.000Z',
  created_at: '2025-07-01T02:00:00.000Z',
  updated_at: '2025-07-01T02:05:00.000Z',
  expireAt: '2025-07-01T02:15:00.000Z',
  offer_name: 'Rainy Season',
});

describe('BookingModel', () => {
  it('decodes a booking, truncating its amounts to whole kyats', () => {
    // 29500.6 tells truncation from rounding: rounding would give 29501.
    const value = BookingModel.fromJson({ ...booking, amount: 29500.6 });
    expect(value.bRef).toBe('VX250714A1');
    expect(value.amount).toBe(29500);
    expect(value.departureAt).toEqual(new Date('2025-07-14T02:00:00.000Z'));
    expect(value.expireAt).toEqual(new Date('2025-07-01T02:15:00.000Z'));
  });

  it('reads the nullable keys as absent when they are null', () => {
    const value = BookingModel.fromJson({
      ...booking,
      offer_code: null,
      mm_bus_schedule: null,
      expireAt: null,
      offer_name: null,
    });
    expect([value.offerCode, value.mmBusSchedule, value.expireAt, value.offerName]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The shared booking has an empty note and decodes, so it is null that fails a required text,
  // not emptiness. A clock time alone, "08:30", is no date.
  it.each([
    ['a required text is null', { ...booking, note: null }],
    ['"b_ref" is absent', { ...booking, b_ref: undefined }],
    ['"adult" is text', { ...booking, adult: '2' }],
    ['"departure_at" is not a date', { ...booking, departure_at: '08:30' }],
  ])('fails the decode when %s', (_case, json) => {
    expect(() => BookingModel.fromJson(json)).toThrow(JsonDecodeError);
  });

  // The name is replaced on an exact match with "000000", here by the fixture's guest name; an
  // empty name stays empty.
  it.each([
    ['Ma Su', 'Ma Su'],
    ['000000', 'Ko Aung'],
    ['', ''],
  ])('shows passenger name %j as %j', (passengerName, shown) => {
    const value = BookingModel.fromJson({ ...booking, passenger_name: passengerName });
    expect(BookingModel.getPassengerName(value)).toBe(shown);
  });

  it('encodes back to the same keys, in order', () => {
    const json = BookingModel.toJson(BookingModel.fromJson(booking));
    expect(json).toEqual(booking);
    // toEqual ignores key order, so the order needs its own comparison.
    expect(Object.keys(json)).toEqual(Object.keys(booking));
  });
});
