import type { z } from 'zod';
import { double, jsonModel, list, record } from '@/app/core/network/decoding';
import { BookingModel } from '@/app/modules/bookings/models/BookingModel';

const schema = () =>
  record({
    normalBookings: list(BookingModel.schema),
    changedBookings: list(BookingModel.schema),
    totalAmount: double,
  });

/** The bookings of one reseller batch or date: as made, changed afterwards, and their total. */
export type ResellerSaveBookingResponse = z.output<ReturnType<typeof schema>>;

export const ResellerSaveBookingResponse = Object.assign(
  jsonModel('ResellerSaveBookingResponse', schema),
  {
    getEmptyResellerBooking(): ResellerSaveBookingResponse {
      return { normalBookings: [], changedBookings: [], totalAmount: 0 };
    },
  },
);
