/*
 * Supplies one complete sample booking, either as raw JSON or decoded through
 * BookingModel.fromJson. Tests name only the fields they care about and leave the rest to the
 * defaults.
 */
import { BookingModel } from '@/app/modules/bookings/models/BookingModel';

/** A booking as the server sends it; times without a zone are the service's wall times. */
export function bookingJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The defaults fit together: 08:30 plus 09:30 hours gives the 18:00 arrival, and two adults have
  // two seats. A test that changes one of these may need to change its partner. The overrides are
  // spread last so that they win, and an explicit null or undefined replaces a default as well.
  return {
    id: 901,
    b_ref: 'VX250714A1',
    seat_id: 31,
    route_id: 15,
    route: 'Yangon - Mandalay',
    offer_code: null,
    original_selling_price: 15000,
    price: 14000,
    service_fee: 500,
    amount: 30500,
    travel_date: '2025-07-14',
    original_travel_date: '2025-07-14',
    payment_method: 'kbz_pay',
    payment_status: 1,
    booking_status: 'confirmed',
    adult: 2,
    discount: 0,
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
    mm_bus_schedule: null,
    departure: '08:30 AM',
    note: 'Window seats please',
    departure_at: '2025-07-14T08:30:00',
    arrive_at: '2025-07-14T18:00:00',
    created_at: '2025-07-01T09:00:00',
    updated_at: '2025-07-01T09:05:00',
    expireAt: null,
    offer_name: null,
    payment_url: null,
    ...overrides,
  };
}

/**
 * Goes through the real decoder, so an override must use the JSON key, such as "b_ref", and not
 * the model's property name.
 */
export function booking(overrides: Record<string, unknown> = {}): BookingModel {
  return BookingModel.fromJson(bookingJson(overrides));
}
