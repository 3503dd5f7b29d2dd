import type { z } from 'zod';
import { double, jsonModel, list, record } from '@/app/core/network/decoding';
import { BookingModel } from '@/app/modules/bookings/models/BookingModel';

const schema = () =>
  record({
    data: list(BookingModel.schema),
    totalAmount: double,
  });

/** One page of the bookings of a ticketing batch or date, with the total of them all. */
export type TicketingSavedBookingsResponse = z.output<ReturnType<typeof schema>>;

export const TicketingSavedBookingsResponse = jsonModel('TicketingSavedBookingsResponse', schema);
