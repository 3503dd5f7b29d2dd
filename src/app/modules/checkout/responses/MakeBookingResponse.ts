import type { z } from 'zod';
import { jsonMap, jsonModel, record } from '@/app/core/network/decoding';
import { BookingModel } from '@/app/modules/bookings/models/BookingModel';

const schema = () =>
  record({
    booking: BookingModel.schema,
    /** The payment provider's data; an online method's payment page is its "url". */
    response: jsonMap,
  });

/** The reply to a booking request. */
export type MakeBookingResponse = z.output<ReturnType<typeof schema>>;

export const MakeBookingResponse = jsonModel('MakeBookingResponse', schema);
