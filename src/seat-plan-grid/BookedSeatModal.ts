import type { SeatIcon } from './SeatPlanModal';
import type { BookedUser } from './seatPlanRecords';

/** The booked seats of one group and the symbol they are drawn with. */
export interface BookedSeatModal {
  readonly seats: readonly string[];
  readonly icon: SeatIcon;
}

export function passengerTypeIcon(passengerType: string): SeatIcon {
  switch (passengerType) {
    case 'male':
    case 'female':
    case 'monk':
      return passengerType;
    default:
      return 'group';
  }
}

export function bookedSeatModals(bookedUsers: readonly BookedUser[]): BookedSeatModal[] {
  return bookedUsers.map((user) => ({
    seats: user.selectedSeat,
    icon: passengerTypeIcon(user.passengerType),
  }));
}
