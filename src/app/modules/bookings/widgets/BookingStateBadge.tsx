/*
 * Shows a booking state as a coloured badge, taking its text from the shared label table and its
 * tone from the one below.
 */
import { observer } from 'mobx-react-lite';
import { StatusBadge, type StatusTone } from '@/app/core/widgets/StatusBadge';
import { translate } from '@/app/lang';
import { BOOKING_STATE_LABEL, type BookingState } from '@/app/modules/bookings/models/bookingState';

/**
 * Typed by the full set of states, so adding a state without a tone fails to compile.
 */
const TONE: Record<BookingState, StatusTone> = {
  paid: 'done',
  payLater: 'done',
  waitingForPayment: 'waiting',
  changed: 'void',
  cancelled: 'void',
};

export const BookingStateBadge = observer(function BookingStateBadge({
  state,
}: {
  state: BookingState;
}) {
  return (
    <StatusBadge
      label={translate(BOOKING_STATE_LABEL[state])}
      tone={TONE[state]}
      testId="booking-state"
    />
  );
});
