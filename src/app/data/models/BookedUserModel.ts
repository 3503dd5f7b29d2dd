import type { z } from 'zod';
import { int, jsonModel, list, record, text } from '@/app/core/network/decoding';

const schema = () =>
  record({
    id: int,
    passenger_type: text,
    selected_seat: list(text),
  });

/** A group of booked seats of one passenger type. */
export type BookedUserModel = z.output<ReturnType<typeof schema>>;

export const BookedUserModel = jsonModel('BookedUserModel', schema);
