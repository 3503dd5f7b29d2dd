/*
 * Tells the user that the account balance cannot pay for the ticket.
 */
import { AppHelper } from '@/app/helpers/AppHelper';

export function showInsufficientBalance(): void {
  AppHelper.alert(
    'Insufficient Balance',
    'Your account balance is not enough to pay for this ticket. Please top up.',
  );
}
