import type { z } from 'zod';
import { jsonModel, list, optional, record } from '../../../core/network/decoding';
import { PaymentMethodModel } from '../../../data/models/PaymentMethodModel';
import { CreditModel } from '../models/CreditModel';
import { CreditToPayModel } from '../models/CreditToPayModel';

const schema = record({
  paymentMethods: list(PaymentMethodModel.schema),
  credits: list(CreditModel.schema),
  creditToPay: optional(CreditToPayModel.schema),
});

/** One page of the credit history, with the ways and the amount a top-up may be paid. */
export type CreditListResponse = z.output<typeof schema>;

export const CreditListResponse = jsonModel('CreditListResponse', schema);
