import { JsonDecodeError } from '../../../data/models/decoding';
import { BookingModel } from './BookingModel';

const booking = {
  id: 901,
  b_ref: 'VX250714A1',
  seat_id: 31,
  route_id: 15,
  route: 'Yangon - Mandalay',
  offer_code: 'RAINY25',
  original_selling_price: 15000,
  price: 14000,
  service_fee: 0,
  amount: 29500,
  travel_date: '2025-07-14',
  original_travel_date: '2025-07-14',
  payment_method: 'pay_later',
  payment_status: 1,
  booking_status: 'confirmed',
  adult: 2,
  discount: 1000,
  used_bonus: 0,
  guest_name: 'Ko Aung',
  guest_mobile: '09250000001',
  guest_email: 'aung@example.test',
  nrc_no: '12/KaMaYa(N)123456',
  seat: 'A1, A2',
  selected_seat: "'1_1','1_2'",
  type: 'local',
  ref: 'VX250714A1',
  passenger_name: 'Ma Su',
  passenger_type: 'female',
  boarding_point: 'Aung Mingalar',
  dropping_point: 'Kywe Se Kan',
  from_des_name: 'Yangon',
  to_des_name: 'Mandalay',
  duration: '09:30',
  class: 'VIP',
  bus_schedule: 'Morning',
  mm_bus_schedule: 'မနက်',
  departure: '08:30 AM',
  note: '',
  departure_at: '2025-07-14T02:00:00.000Z',
  arrive_at: '2025-07-14T11:30:00.000Z',
  created_at: '2025-07-01T02:00:00.000Z',
  updated_at: '2025-07-01T02:05:00.000Z',
  expireAt: '2025-07-01T02:15:00.000Z',
  offer_name: 'Rainy Season',
};

describe('BookingModel', () => {
  it('decodes a booking, truncating its amounts to whole kyats', () => {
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

  it.each([
    ['a required text is null', { ...booking, note: null }],
    ['"b_ref" is absent', { ...booking, b_ref: undefined }],
    ['"adult" is text', { ...booking, adult: '2' }],
    ['"departure_at" is not a date', { ...booking, departure_at: '08:30' }],
  ])('fails the decode when %s', (_case, json) => {
    expect(() => BookingModel.fromJson(json)).toThrow(JsonDecodeError);
  });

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
    expect(Object.keys(json)).toEqual(Object.keys(booking));
  });
});
