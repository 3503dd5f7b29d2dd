export type SeatStatus =
  'canBuy' | 'reserved' | 'reservedForOther' | 'booking' | 'booked' | 'blocked';

/** Whether the signed-in user may keep this seat picked. */
export function isAvailable(status: SeatStatus): boolean {
  return status === 'canBuy' || status === 'reserved';
}
