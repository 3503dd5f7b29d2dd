/*
 * Decodes the two tokens of a renewal reply; if either is missing, the decode fails.
 */
import type { z } from 'zod';
import { jsonModel, record, text } from '@/app/core/network/decoding';

const schema = () =>
  record({
    access_token: text,
    refresh_token: text,
  });

/** A renewed token pair. */
export type TokenResponse = z.output<ReturnType<typeof schema>>;

export const TokenResponse = jsonModel('TokenResponse', schema);
