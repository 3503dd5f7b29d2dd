/*
 * Draws the card of one saved batch with its id, date and amount, and a button that opens its
 * bookings. It holds no state: values arrive raw and are turned into text here, the date through
 * the shared saved booking pattern.
 */
import { observer } from 'mobx-react-lite';
import { AppCard } from '@/app/core/widgets/AppCard';
import { LargeButton } from '@/app/core/widgets/LargeButton';
import { SingleInfo } from '@/app/core/widgets/SingleInfo';
import { CurrencyFormatter } from '@/app/core/utils/CurrencyFormatter';
import { translate } from '@/app/lang';
import { formatSavedBookingDate } from '@/app/modules/reseller_save_booking/models/savedBookingDate';
import './SaveBookingWidgets.css';

interface SaveBookingWidgetProps {
  id: number;
  selectedDate: Date;
  amount: number;
  /**
   * Takes no argument because the list view has already bound the batch to it.
   */
  onViewDetail: () => void;
}

/** One saved batch of a reseller or a ticketing agent. */
export const SaveBookingWidget = observer(function SaveBookingWidget({
  id,
  selectedDate,
  amount,
  onViewDetail,
}: SaveBookingWidgetProps) {
  // The date is written like "2025-04-30 14:05:00", the same form in which a searched date-time
  // travels as a key.
  return (
    <div className="save-booking-card">
      <AppCard>
        <div className="save-booking-card__rows">
          <SingleInfo label={translate('id')} value={id} />
          <SingleInfo
            label={translate('selected_date')}
            value={formatSavedBookingDate(selectedDate)}
          />
          <SingleInfo label={translate('amount')} value={CurrencyFormatter.simpleFormat(amount)} />
        </div>
        <LargeButton label={translate('view detail')} onPress={onViewDetail} />
      </AppCard>
    </div>
  );
});
