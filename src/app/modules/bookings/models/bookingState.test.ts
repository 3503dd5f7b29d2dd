/*
 * Feeds pairs of booking and payment status through bookingState and hands the result to
 * isValidTicket, so each row fixes both.
 */
import { booking } from '@/app/modules/bookings/testing/bookingJson';
import { bookingState, isValidTicket } from './bookingState';

describe('bookingState', () => {
  // Payment status decides just the confirmed rows; an unknown status ends as cancelled even with
  // 1.
  it.each([
    ['confirmed', 1, 'paid', true],
    ['pending', 0, 'payLater', true],
    ['pending_payment', 0, 'waitingForPayment', false],
    ['confirmed', 0, 'waitingForPayment', false],
    ['changed', 1, 'changed', false],
    ['cancelled', 1, 'cancelled', false],
    ['failed', 0, 'cancelled', false],
    ['something new', 1, 'cancelled', false],
  ])('%j with payment_status %j is %j (valid ticket: %j)', (status, paid, state, valid) => {
    const shown = bookingState(booking({ booking_status: status, payment_status: paid }));
    expect(shown).toBe(state);
    expect(isValidTicket(shown)).toBe(valid);
  });
});
