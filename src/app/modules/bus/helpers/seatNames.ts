import { translate, translateParams } from '@/app/lang';
import type { SeatLook } from '@/seat-plan-grid/seatColours';
import type { SeatIcon, SeatPlanModal } from '@/seat-plan-grid/SeatPlanModal';
import type { SeatStatus } from '@/seat-plan-grid/SeatStatus';

const PASSENGER_KEYS: Readonly<Record<SeatIcon, string>> = {
  person: 'group',
  group: 'group',
  male: 'male',
  female: 'female',
  monk: 'monk',
};

/** A seat's accessible name in the active language: its label and its state, as "A1, free". */
export function seatName(seat: SeatPlanModal, look: SeatLook): string {
  return translateParams(`seat_name_${look}`, {
    seat: seat.seatNo,
    passenger: translate(PASSENGER_KEYS[seat.icon]),
  });
}

const UNAVAILABLE_REASON_KEYS: Partial<Readonly<Record<SeatStatus, string>>> = {
  booked: 'seat_booked_reason',
  booking: 'seat_booking_reason',
  blocked: 'seat_blocked_reason',
};

/** Why a tapped seat cannot be picked, where no snackbar says it; undefined for a free seat. */
export function unavailableReason(status: SeatStatus): string | undefined {
  const key = UNAVAILABLE_REASON_KEYS[status];
  return key && translate(key);
}
