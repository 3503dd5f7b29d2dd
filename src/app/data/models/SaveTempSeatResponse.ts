/*
 * Decodes the reply to a seat hold: the amounts, the time limit and the ways to pay. The
 * commission and promotion code may be absent, but a missing total or a payment method without a
 * fee fails the whole decode.
 */
import type { z } from 'zod';
import { PaymentMethodModel } from './PaymentMethodModel';
import { SeatTimming } from './SeatTimming';
import {
  date,
  double,
  jsonMap,
  jsonModel,
  list,
  optional,
  record,
  text,
} from '@/app/core/network/decoding';

const schema = () =>
  record({
    price: double,
    sellPrice: double,
    sellAmount: double,
    commission: optional(double),
    amount: double,
    systemFees: double,
    totalAmount: double,
    seatTimming: SeatTimming.schema,
    departureDate: date,
    seatNo: text,
    paymentMethods: list(PaymentMethodModel.schema),
    promo_code: optional(jsonMap),
  });

/** The result of holding the chosen seats. */
export type SaveTempSeatResponse = z.output<ReturnType<typeof schema>>;

export const SaveTempSeatResponse = jsonModel('SaveTempSeatResponse', schema);
