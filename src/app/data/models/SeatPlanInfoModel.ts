import type { z } from 'zod';
import { BookedUserModel } from './BookedUserModel';
import { jsonModel, list, listOrEmpty, record, text } from '@/app/core/network/decoding';

const schema = () =>
  record({
    firstCol: text,
    secondCol: text,
    seatMap: list(text),
    blockMap: list(text),
    bookingMap: list(text),
    bookedUsers: list(BookedUserModel.schema),
    bookedMap: list(text),
    reservedForMeMap: listOrEmpty(text),
    reservedForOthersMap: listOrEmpty(text),
  });

/** The seat layout of one bus run and the state of its seats. */
export type SeatPlanInfoModel = z.output<ReturnType<typeof schema>>;

export const SeatPlanInfoModel = jsonModel('SeatPlanInfoModel', schema);
