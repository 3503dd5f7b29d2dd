import type { z } from 'zod';
import { date, double, int, jsonModel, record, text } from '@/app/core/network/decoding';

const schema = () =>
  record({
    id: int,
    customerName: text,
    route: text,
    amount: double,
    name: text,
    method: text,
    ref: text,
    cancelRemark: text,
    createdAt: date,
    updatedAt: date,
  });

/** One past change of a ticket: who made it, the booking it gave up and what it charged. */
export type ChangedTicketModel = z.output<ReturnType<typeof schema>>;

export const ChangedTicketModel = jsonModel('ChangedTicketModel', schema);
