import type { z } from 'zod';
import { int, jsonModel, record, text, withDefault } from '@/app/core/network/decoding';

const schema = () =>
  record({
    id: int,
    name: withDefault(text, ''),
    mm_name: withDefault(text, ''),
  });

/** A boarding or dropping point of a route. */
export type BusStationModel = z.output<ReturnType<typeof schema>>;

export const BusStationModel = jsonModel('BusStationModel', schema);
