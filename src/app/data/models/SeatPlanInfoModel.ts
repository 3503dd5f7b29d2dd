import type { z } from 'zod';
import { BookedUserModel } from './BookedUserModel';
import { jsonModel, list, listOrEmpty, record, text } from './decoding';

const schema = record({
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
export type SeatPlanInfoModel = z.output<typeof schema>;

/** Seats on one side of the aisle: decimal digits give their value, any other text 0. */
function seatCount(digits: string): number {
  return /^[0-9]+$/.test(digits) ? Number(digits) : 0;
}

export const SeatPlanInfoModel = {
  ...jsonModel('SeatPlanInfoModel', schema),
  firstColCount(info: SeatPlanInfoModel): number {
    return seatCount(info.firstCol);
  },
  secondColCount(info: SeatPlanInfoModel): number {
    return seatCount(info.secondCol);
  },
};
