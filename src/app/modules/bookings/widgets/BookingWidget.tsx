/*
 * Draws one booking as a compact card with reference, amount, travel date, state, route and
 * remark. The card formats the booking itself and does not go through ticketValues, so a change to
 * the ticket's texts does not reach it. Whether it can be tapped depends on the caller passing
 * onTap.
 */
import { observer } from 'mobx-react-lite';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { DateTimeFormatter } from '@/app/core/utils/DateTimeFormatter';
import { RouteTimeline } from '@/app/core/widgets/RouteTimeline';
import { DestinationService } from '@/app/data/services/DestinationService';
import { formatNumber } from '@/app/core/utils/LocaleHelpers';
import { translate } from '@/app/lang';
import type { BookingModel } from '@/app/modules/bookings/models/BookingModel';
import { bookingState } from '@/app/modules/bookings/models/bookingState';
import { getLocalizeDesName } from '@/app/modules/bookings/models/getLocalizeDesName';
import { BookingStateBadge } from './BookingStateBadge';
import './BookingWidget.css';

/**
 * The amount on the card is booking.amount as it stands, without the commission that the saved
 * picture adds.
 */
interface BookingWidgetProps {
  booking: BookingModel;
  /** Absent: the card only shows the booking. */
  onTap?: () => void;
}

/** One booking of "My Tickets" or of a saved batch. */
export const BookingWidget = observer(function BookingWidget({
  booking,
  onTap,
}: BookingWidgetProps) {
  // The destinations serve only to localise the two city names.
  const { destinations } = registry.find(DestinationService);
  // Built once and placed in either shell below, so both kinds of card look the same inside. The
  // arrival is formatted from arriveAt, not worked out from departure and duration as on the
  // ticket. It must be a valid date, because toISOString throws a RangeError on an invalid one.
  const content = (
    <>
      <div className="booking-card__top">
        <span className="booking-card__ref">{booking.bRef}</span>
        <span>
          <strong className="booking-card__amount">{formatNumber(booking.amount)}</strong>{' '}
          <span className="booking-card__currency">{translate('mmk')}</span>
        </span>
      </div>
      <div className="booking-card__status">
        <span className="booking-card__date">
          {DateTimeFormatter.formatMonthDayYear(booking.travelDate)}
        </span>
        <BookingStateBadge state={bookingState(booking)} />
      </div>
      <RouteTimeline
        departureTime={booking.departure}
        fromName={getLocalizeDesName(booking.fromDesName, destinations)}
        arrivalTime={DateTimeFormatter.formatTime(booking.arriveAt.toISOString())}
        toName={getLocalizeDesName(booking.toDesName, destinations)}
        duration={booking.duration}
      />
      <hr className="booking-card__divider" />
      <div className="booking-card__remark">
        <span className="booking-card__remark-label">{translate('remark')}</span>
        <span className="booking-card__remark-value">
          {booking.note === '' ? ' ' : booking.note}
        </span>
      </div>
    </>
  );
  // A real button brings keyboard focus and activation with it; without a handler a plain div
  // avoids offering a press that does nothing.
  return onTap ? (
    <button type="button" className="booking-card" onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="booking-card">{content}</div>
  );
});
