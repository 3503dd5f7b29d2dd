import type { z } from 'zod';
import { date, int, jsonModel, optional, record, text } from '@/app/core/network/decoding';

const schema = () =>
  record({
    id: int,
    b_ref: text,
    seat_id: int,
    route_id: int,
    route: text,
    offer_code: optional(text),
    original_selling_price: int,
    price: int,
    service_fee: int,
    amount: int,
    travel_date: text,
    original_travel_date: text,
    payment_method: text,
    payment_status: int,
    booking_status: text,
    adult: int,
    discount: int,
    used_bonus: int,
    guest_name: text,
    guest_mobile: text,
    guest_email: text,
    nrc_no: text,
    seat: text,
    selected_seat: text,
    type: text,
    ref: text,
    passenger_name: text,
    passenger_type: text,
    boarding_point: text,
    dropping_point: text,
    from_des_name: text,
    to_des_name: text,
    duration: text,
    class: text,
    bus_schedule: text,
    mm_bus_schedule: optional(text),
    departure: text,
    note: text,
    departure_at: date,
    arrive_at: date,
    created_at: date,
    updated_at: date,
    expireAt: optional(date),
    offer_name: optional(text),
    // the address of an online payment that is still open, so the passenger can finish it
    payment_url: optional(text),
  });

/** One booking of the signed-in user, as the server sends it. */
export type BookingModel = z.output<ReturnType<typeof schema>>;

/** The passenger-name value that means "no separate passenger". */
const NO_PASSENGER_NAME = '000000';

export const BookingModel = Object.assign(jsonModel('BookingModel', schema), {
  getPassengerName(booking: BookingModel): string {
    return booking.passengerName === NO_PASSENGER_NAME ? booking.guestName : booking.passengerName;
  },
});
