import type { z } from 'zod';
import { jsonModel, record, text } from '@/app/core/network/decoding';

const schema = () =>
  record({
    /** The page that shows the change and takes its payment or refund. */
    redirectUrl: text,
  });

/** The reply to a change request. */
export type ChangeTicketResponse = z.output<ReturnType<typeof schema>>;

export const ChangeTicketResponse = jsonModel('ChangeTicketResponse', schema);
