import type { SeatStatus } from './SeatStatus';

/** The symbol on a seat: a person on every seat, the passenger type's on a booked one. */
export type SeatIcon = 'person' | 'male' | 'female' | 'monk' | 'group';

/** One seat of the grid; two seats are the same seat when their `seatKey` is equal. */
export interface SeatPlanModal {
  /** The label drawn on the seat and sent as its seat number. */
  readonly seatNo: string;
  readonly seatKey: string;
  readonly status: SeatStatus;
  readonly icon: SeatIcon;
}
