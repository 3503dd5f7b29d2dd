import type { z } from 'zod';
import { date, int, jsonModel, optional, record, text } from '@/app/core/network/decoding';

const schema = () =>
  record({
    id: int,
    url: optional(text),
    title: text,
    message: text,
    created_at: date,
    updated_at: date,
  });

/** A notification the server keeps for the user; its message is plain text. */
export type NotificationModel = z.output<ReturnType<typeof schema>>;

export const NotificationModel = jsonModel('NotificationModel', schema);
