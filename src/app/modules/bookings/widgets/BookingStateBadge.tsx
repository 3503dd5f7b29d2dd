import { observer } from 'mobx-react-lite';
import { translate } from '../../../lang';
import { BOOKING_STATE_LABEL, type BookingState } from '../models/bookingState';
import './BookingStateBadge.css';

/** The booking's state in words, its colour only a second cue. */
export const BookingStateBadge = observer(function BookingStateBadge({
  state,
}: {
  state: BookingState;
}) {
  return (
    <span className={`booking-state booking-state--${state}`} data-testid="booking-state">
      {translate(BOOKING_STATE_LABEL[state])}
    </span>
  );
});
