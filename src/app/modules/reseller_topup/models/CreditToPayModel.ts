import type { z } from 'zod';
import { bool, double, jsonModel, record, text } from '@/app/core/network/decoding';

const schema = () =>
  record({
    amountToPay: double,
    currency: text,
    isRequiredToPay: bool,
    /** The amount is fixed to `amountToPay`. */
    isReseller: bool,
  });

/** What the account must pay on a top-up. */
export type CreditToPayModel = z.output<ReturnType<typeof schema>>;

export const CreditToPayModel = jsonModel('CreditToPayModel', schema);
