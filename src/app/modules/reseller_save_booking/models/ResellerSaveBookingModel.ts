import type { z } from 'zod';
import { date, double, int, jsonModel, record } from '@/app/core/network/decoding';

const schema = () =>
  record({
    id: int,
    end_date: date,
    amount: double,
    createdAt: date,
    updatedAt: date,
  });

/** One saved batch of the reseller's paid bookings; its id is also the key of its bookings. */
export type ResellerSaveBookingModel = z.output<ReturnType<typeof schema>>;

export const ResellerSaveBookingModel = jsonModel('ResellerSaveBookingModel', schema);
