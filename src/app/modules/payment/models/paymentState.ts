import type { BookingModel } from '@/app/modules/bookings/models/BookingModel';
import type { CreditModel } from '@/app/modules/reseller_topup/models/CreditModel';
import type { PaymentState } from './OutstandingPayment';

const PAID = 1;
const ENDED_UNPAID: readonly string[] = ['failed', 'cancelled', 'expired'];

/** A booking is paid once the server marks its payment, failed once it ended without one. */
export function bookingPaymentState(booking: BookingModel): PaymentState {
  if (booking.paymentStatus === PAID) return 'paid';
  if (ENDED_UNPAID.includes(booking.bookingStatus.toLowerCase())) return 'failed';
  return 'pending';
}

/**
 * A top-up is pending while its credit is; paid once the credit carries its payment; a credit
 * the history no longer lists, or one settled without a payment, failed.
 */
export function topupPaymentState(credits: readonly CreditModel[], creditId: string): PaymentState {
  const credit = credits.find((candidate) => String(candidate.id) === creditId);
  if (!credit) return 'failed';
  if (credit.pending !== 0) return 'pending';
  return credit.paymentInfo ? 'paid' : 'failed';
}
