import type { z } from 'zod';
import { jsonModel, list, optional, record } from '@/app/core/network/decoding';
import { PaymentMethodModel } from '@/app/data/models/PaymentMethodModel';
import { CreditModel } from '@/app/modules/reseller_topup/models/CreditModel';
import { CreditToPayModel } from '@/app/modules/reseller_topup/models/CreditToPayModel';

const schema = () =>
  record({
    paymentMethods: list(PaymentMethodModel.schema),
    credits: list(CreditModel.schema),
    creditToPay: optional(CreditToPayModel.schema),
  });

/** One page of the credit history, with the ways and the amount a top-up may be paid. */
export type CreditListResponse = z.output<ReturnType<typeof schema>>;

export const CreditListResponse = jsonModel('CreditListResponse', schema);
