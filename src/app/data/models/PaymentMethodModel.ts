import type { z } from 'zod';
import { double, jsonModel, record, text } from '@/app/core/network/decoding';

const schema = () =>
  record({
    name: text,
    parent: text,
    value: text,
    fee: double,
  });

/** One way to pay; its fee is added once per booking. */
export type PaymentMethodModel = z.output<ReturnType<typeof schema>>;

export const PaymentMethodModel = jsonModel('PaymentMethodModel', schema);
