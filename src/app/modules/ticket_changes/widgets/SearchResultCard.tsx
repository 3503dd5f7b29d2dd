/*
 * Shows a found ticket as a card of two label-and-value rows over a line with the boarding point.
 * It holds no state: the booking comes in as a prop and its fields pass to TicketInfoItem, which
 * divides size by 16, so 16 gives 1rem and 14 gives 0.875rem.
 */
import { AppColor } from '@/app/core/constants/AppColor';
import { AppCard } from '@/app/core/widgets/AppCard';
import type { BookingModel } from '@/app/modules/bookings/models/BookingModel';
import { translate } from '@/app/lang';
import { TicketInfoItem } from './TicketInfoItem';
import './TicketChangesWidgets.css';

/** The ticket a search found, as much of it as the user needs to recognise it. */
export function SearchResultCard({ ticket }: { ticket: BookingModel }) {
  // The payment method's className replaces TicketInfoItem's default, so it has to repeat
  // ticket-info-item. The adult count goes through String because value takes text only.
  return (
    <AppCard>
      <div className="search-result">
        <div className="search-result__row">
          <TicketInfoItem label={ticket.class.toUpperCase()} value={ticket.route} size={16} />
          <TicketInfoItem
            label={translate('Booking Ref')}
            value={ticket.bRef}
            size={16}
            color={AppColor.primaryColor}
            align="end"
          />
        </div>
        <div className="search-result__row">
          <TicketInfoItem
            label={translate('payment method')}
            value={ticket.paymentMethod}
            size={14}
            className="ticket-info-item search-result__method"
          />
          <TicketInfoItem label={translate('adult')} value={String(ticket.adult)} size={14} />
        </div>
        <div className="search-result__depart">
          {translate('depart from')} <strong>{ticket.boardingPoint}</strong>
        </div>
      </div>
    </AppCard>
  );
}
