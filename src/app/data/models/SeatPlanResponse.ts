import type { z } from 'zod';
import { SeatPlanInfoModel } from './SeatPlanInfoModel';
import { double, jsonModel, record, text } from '@/app/core/network/decoding';

const schema = () =>
  record({
    price: double,
    seatsInformation: SeatPlanInfoModel.schema,
    publicChannelId: text,
  });

/** The seat plan of one bus run and the live channel that updates it. */
export type SeatPlanResponse = z.output<ReturnType<typeof schema>>;

export const SeatPlanResponse = jsonModel('SeatPlanResponse', schema);
