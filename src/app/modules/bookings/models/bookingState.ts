import type { BookingModel } from './BookingModel';

/**
 * What a booking is worth to its passenger, read from the server's `booking_status` and
 * `payment_status`: only a paid or a pay-later booking is a ticket one can travel with.
 */
export type BookingState = 'paid' | 'payLater' | 'waitingForPayment' | 'changed' | 'cancelled';

const PAID = 1;

export function bookingState(booking: BookingModel): BookingState {
  switch (booking.bookingStatus) {
    case 'confirmed':
      return booking.paymentStatus === PAID ? 'paid' : 'waitingForPayment';
    // a pay-later booking keeps its seats until it is paid at the counter
    case 'pending':
      return 'payLater';
    case 'pending_payment':
      return 'waitingForPayment';
    case 'changed':
      return 'changed';
    default:
      // cancelled, failed, or a status this app does not know: never shown as a valid ticket
      return 'cancelled';
  }
}

/** A ticket that may be saved and printed. */
export function isValidTicket(state: BookingState): boolean {
  return state === 'paid' || state === 'payLater';
}

/** The badge's text key. */
export const BOOKING_STATE_LABEL: Record<BookingState, string> = {
  paid: 'booking state paid',
  payLater: 'booking state pay later',
  waitingForPayment: 'booking state waiting',
  changed: 'booking state changed',
  cancelled: 'booking state cancelled',
};

/** Why a booking is not a ticket (or what it waits for), as a text key; none for a valid one. */
export const BOOKING_STATE_NOTE: Partial<Record<BookingState, string>> = {
  waitingForPayment: 'booking note waiting',
  changed: 'booking note changed',
  cancelled: 'booking note cancelled',
};
