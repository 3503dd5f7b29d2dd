import { z } from 'zod';
import {
  date,
  int,
  jsonModel,
  optional,
  record,
  text,
  withDefault,
} from '@/app/core/network/decoding';

const schema = () =>
  record({
    id: int,
    scheduleId: optional(int),
    busStructureId: optional(int),
    travelDate: withDefault(text, ''),
    busName: withDefault(text, ''),
    driverName: withDefault(text, ''),
    busNumberPlate: withDefault(text, ''),
    prefix: withDefault(text, ''),
    col: optional(int),
    blockMap: optional(z.unknown()),
    seatMap: withDefault(text, ''),
    class: withDefault(text, ''),
    busStructureType: withDefault(text, ''),
    availableSeats: optional(int),
    createdAt: optional(date),
    updatedAt: optional(date),
  });

/** One bus run (a vehicle with its seat structure) of a route on the travel date. */
export type BusSeatModel = z.output<ReturnType<typeof schema>>;

export const BusSeatModel = Object.assign(jsonModel('BusSeatModel', schema), {
  /** Free seats; a run that does not say has none. */
  freeSeats(run: BusSeatModel): number {
    return run.availableSeats ?? 0;
  },
});
