import { z } from 'zod';

const schema = z.object({
  kind: z.enum(['booking', 'topup']),
  /** The booking reference, or the top-up's credit id. */
  reference: z.string().min(1),
  /** ISO 8601 instant. */
  startedAt: z.string(),
  /** The account that started it. */
  userId: z.number().int().optional(),
  /** The payer left the payment view without a result. */
  left: z.boolean(),
});

/** A booking or top-up payment whose result the app has not acted on yet. */
export type OutstandingPayment = z.infer<typeof schema>;

export type PaymentKind = OutstandingPayment['kind'];

/** What the server says of an outstanding payment. */
export type PaymentState = 'paid' | 'failed' | 'pending';

export const OutstandingPayment = {
  /** The stored text, or undefined when it is absent or unreadable. */
  parse(stored: string | undefined): OutstandingPayment | undefined {
    if (stored === undefined) return undefined;
    try {
      const result = schema.safeParse(JSON.parse(stored));
      return result.success ? result.data : undefined;
    } catch {
      return undefined;
    }
  },
  stringify(payment: OutstandingPayment): string {
    return JSON.stringify(schema.parse(payment));
  },
};
