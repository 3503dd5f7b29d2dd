/*
 * Decodes the length of a seat hold and converts it to seconds; hours may be missing, minutes and
 * seconds may not.
 */
import type { z } from 'zod';
import { int, jsonModel, optional, record } from '@/app/core/network/decoding';

const schema = () =>
  record({
    hours: optional(int),
    minutes: int,
    seconds: int,
  });

/** How long the server holds the chosen seats. */
export type SeatTimming = z.output<ReturnType<typeof schema>>;

export const SeatTimming = Object.assign(jsonModel('SeatTimming', schema), {
  // Counts missing hours as 0: 10 minutes and 0 seconds give 600.
  totalSeconds(timing: SeatTimming): number {
    return (timing.hours ?? 0) * 3600 + timing.minutes * 60 + timing.seconds;
  },
});
