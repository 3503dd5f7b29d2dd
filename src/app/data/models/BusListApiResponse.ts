/*
 * Decodes the reply of a trip search. The routes are required, so a missing or null list fails the
 * decode instead of reading as no trips found; the other keys may be absent.
 */
import type { z } from 'zod';
import { BusModel } from './BusModel';
import {
  jsonMap,
  jsonModel,
  list,
  listOrEmpty,
  optional,
  record,
  text,
} from '@/app/core/network/decoding';

const schema = () =>
  record({
    busRoutes: list(BusModel.schema),
    classes: listOrEmpty(jsonMap),
    departureTimes: listOrEmpty(jsonMap),
    beforeBlockMinutes: optional(text),
  });

/** The result of a trip search. */
export type BusListApiResponse = z.output<ReturnType<typeof schema>>;

export const BusListApiResponse = jsonModel('BusListApiResponse', schema);
