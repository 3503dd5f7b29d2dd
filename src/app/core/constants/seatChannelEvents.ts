/** The live seat channel's wire names, shared by the app and the stand-in server. */
export const SUBSCRIBE_EVENT = 'subscribe';
export const TEST_MESSAGE_EVENT = 'test-message';

export type SeatEventKind = 'blocked' | 'booked' | 'unlocked';
export const SEAT_EVENT_KINDS: readonly SeatEventKind[] = ['blocked', 'booked', 'unlocked'];

export function seatEventName(busSeatId: number, kind: SeatEventKind): string {
  return `qzr.seat.${busSeatId}.${kind}`;
}

/** The second argument of every seat event. */
export interface SeatEventData {
  payload: { selected_seat: string[] };
}
