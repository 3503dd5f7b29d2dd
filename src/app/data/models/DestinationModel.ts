/*
 * Decodes a place that a route starts or ends at; only the id is required, and absent names or
 * short codes read as ''.
 */
import type { z } from 'zod';
import { int, jsonModel, record, text, withDefault } from '@/app/core/network/decoding';

const schema = () =>
  record({
    id: int,
    name: withDefault(text, ''),
    mm_name: withDefault(text, ''),
    shortcode: withDefault(text, ''),
  });

/** A city or town that trips run between. */
export type DestinationModel = z.output<ReturnType<typeof schema>>;

export const DestinationModel = jsonModel('DestinationModel', schema);
