import { z } from 'zod';
import {
  date,
  int,
  jsonModel,
  optional,
  record,
  text,
  withDefault,
} from '@/app/core/network/decoding';

const schema = () =>
  record({
    id: int,
    user_id: int,
    name: text,
    mobile: text,
    address: optional(text),
    nrc: optional(text),
    used_amount: int,
    balance_amount: int,
    used_bonus: int,
    balance_bonus: int,
    customer_type: int,
    booking_expire_min: int,
    ref_id: text,
    updated_at: date,
    created_at: date,
    // a customer that was never deleted carries null here
    deleted_at: withDefault(z.json(), null),
  });

/** The customer record of a user who holds a credit balance. */
export type CustomerModel = z.output<ReturnType<typeof schema>>;

export const CustomerModel = jsonModel('CustomerModel', schema);
