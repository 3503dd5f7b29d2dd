import type { z } from 'zod';
import { date, double, int, jsonModel, record } from '@/app/core/network/decoding';

const schema = () =>
  record({
    id: int,
    selectedDate: date,
    amount: double,
    createdAt: date,
    updatedAt: date,
  });

/** One saved batch of the ticketing agent's paid bookings; its id is also the key of its bookings. */
export type TicketingSaveBookingModel = z.output<ReturnType<typeof schema>>;

export const TicketingSaveBookingModel = jsonModel('TicketingSaveBookingModel', schema);
