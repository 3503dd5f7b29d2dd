import type { z } from 'zod';
import { double, jsonModel, record, text, withDefault } from '@/app/core/network/decoding';

const schema = () =>
  record({
    offer_amount: withDefault(double, 0),
    offer_name: withDefault(text, ''),
  });

/** The discount a promotion code gives. */
export type ApplyCouponResponse = z.output<ReturnType<typeof schema>>;

export const ApplyCouponResponse = jsonModel('ApplyCouponResponse', schema);

/** A reply that gives a discount names it; one without "offer_amount" applied nothing. */
export const AppliedCouponReply = jsonModel('AppliedCouponReply', () =>
  record({ offer_amount: double }),
);
