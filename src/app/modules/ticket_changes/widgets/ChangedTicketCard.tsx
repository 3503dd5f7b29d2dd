/*
 * Lays out one past ticket change as a read-only card, with the customer and booking reference
 * above, and the id and charged amount below. What it shows comes from the single model passed in,
 * with labels going through translation and the amount through the currency formatter. It keeps no
 * state and handles no taps.
 */
import { observer } from 'mobx-react-lite';
import { AppColor } from '@/app/core/constants/AppColor';
import { AppCard } from '@/app/core/widgets/AppCard';
import { CurrencyFormatter } from '@/app/core/utils/CurrencyFormatter';
import type { ChangedTicketModel } from '@/app/modules/ticket_changes/models/ChangedTicketModel';
import { translate } from '@/app/lang';
import { TicketInfoItem } from './TicketInfoItem';
import './TicketChangesWidgets.css';

/** One past change: who made it, the booking it gave up and the amount it charged. */
export const ChangedTicketCard = observer(function ChangedTicketCard({
  change,
}: {
  /**
   * Also carries the route, method, cancel remark and dates, which the card leaves out.
   */
  change: ChangedTicketModel;
}) {
  return (
    <AppCard>
      <div className="changed-ticket">
        <div className="changed-ticket__row">
          <TicketInfoItem label={translate('add by')} value={change.customerName} size={16} />
          <TicketInfoItem
            label={translate('booking ref')}
            value={change.ref}
            size={16}
            color={AppColor.primaryColor}
            align="end"
          />
        </div>
        <div className="changed-ticket__row changed-ticket__figures">
          <span className="changed-ticket__id">
            {translate('id')}-<strong>{change.id}</strong>
          </span>
          <strong className="changed-ticket__amount">
            {CurrencyFormatter.simpleFormat(change.amount)}
          </strong>
        </div>
        <div className="changed-ticket__note">{translate('amount charged by')}</div>
      </div>
    </AppCard>
  );
});
