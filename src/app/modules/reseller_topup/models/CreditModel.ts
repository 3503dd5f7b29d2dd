import type { z } from 'zod';
import { int, jsonMap, jsonModel, optional, record, text } from '@/app/core/network/decoding';

const schema = () =>
  record({
    id: int,
    customer_id: int,
    customer_name: text,
    /** A decimal number as text. */
    amount: text,
    pending: int,
    service_fee: text,
    added_name: text,
    method: text,
    remark: text,
    payment_info: optional(jsonMap),
    /** Shown as the server sends it. */
    payment_date: text,
  });

/** One transaction of the account's credit history. */
export type CreditModel = z.output<ReturnType<typeof schema>>;

export const CreditModel = jsonModel('CreditModel', schema);
