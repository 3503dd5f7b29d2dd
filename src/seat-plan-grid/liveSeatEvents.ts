import { z } from 'zod';
import type { SeatEventKind } from '@/app/core/constants/seatChannelEvents';
import type { BookedUser } from './seatPlanRecords';

export class SeatEventDataError extends Error {
  override name = 'SeatEventDataError';
}

const SeatEventDataSchema = z.object({
  payload: z.object({ selected_seat: z.array(z.unknown()) }),
});

/** The seat keys of a seat event's data (its second argument), each in its text form. */
export function readSeatKeys(data: unknown): string[] {
  const result = SeatEventDataSchema.safeParse(data);
  if (!result.success) {
    const where = result.error.issues.map((issue) => issue.path.join('.') || '(data)').join(', ');
    throw new SeatEventDataError(`The seat event carries no list of seat keys (${where}).`);
  }
  return result.data.payload.selected_seat.map(String);
}

/** The working lists that live seat events change. */
export interface LiveSeatLists {
  readonly bookingMap: readonly string[];
  readonly bookedUsers: readonly BookedUser[];
}

/**
 * The lists after one seat event. A repeated event (a reconnect binds a second set of
 * handlers) draws the same: holds are appended again and a release removes every copy.
 * Throws `SeatEventDataError` before anything is applied when the data holds no seat list.
 */
export function applySeatEvent(
  lists: LiveSeatLists,
  kind: SeatEventKind,
  data: unknown,
): LiveSeatLists {
  const keys = readSeatKeys(data);
  const { bookingMap, bookedUsers } = lists;
  switch (kind) {
    case 'blocked':
      return { bookingMap: [...bookingMap, ...keys], bookedUsers };
    case 'booked':
      return {
        bookingMap,
        bookedUsers: [...bookedUsers, { id: 0, passengerType: 'other', selectedSeat: keys }],
      };
    case 'unlocked': {
      const released = new Set(keys);
      return { bookingMap: bookingMap.filter((key) => !released.has(key)), bookedUsers };
    }
  }
}
