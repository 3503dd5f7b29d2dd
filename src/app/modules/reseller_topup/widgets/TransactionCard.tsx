/*
 * Draws one credit record as a card, with who added it and the payment date above, and the id,
 * state badge and amount below. The state is not read from a field directly but worked out from
 * the credit, then used as the key into two tables, one for the badge's label and one for its
 * tone.
 */
import { IonIcon } from '@ionic/react';
import { cashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppHelper } from '@/app/helpers/AppHelper';
import { translate, translateParams } from '@/app/lang';
import { StatusBadge, type StatusTone } from '@/app/core/widgets/StatusBadge';
import type { CreditModel } from '@/app/modules/reseller_topup/models/CreditModel';
import {
  CREDIT_STATE_LABEL,
  creditState,
  type CreditState,
} from '@/app/modules/reseller_topup/models/creditState';
import './TopupWidgets.css';

/**
 * The Record type makes the compiler demand a tone for each CreditState, so a newly added state
 * doesn't build until it has one here.
 */
const TONE: Record<CreditState, StatusTone> = {
  pending: 'waiting',
  approved: 'done',
  refused: 'void',
};

/** One credit of the history: who added it, when, its id, its state and amount. */
export const TransactionCard = observer(function TransactionCard({
  credit,
}: {
  credit: CreditModel;
}) {
  // Worked out once per render, so label and tone describe the same state; 'approved', for
  // example, gives the 'done' tone.
  const state = creditState(credit);
  return (
    <div className="transaction-card">
      <div className="transaction-card__top">
        <IonIcon className="transaction-card__icon" icon={cashOutline} aria-hidden="true" />
        <div className="transaction-card__added">
          <span className="transaction-card__label">{translate('added by')}</span>
          <strong>{credit.addedName}</strong>
        </div>
        <span className="transaction-card__date">{credit.paymentDate}</span>
      </div>
      <div className="transaction-card__bottom">
        <span className="transaction-card__id">
          {translateParams('credit id', { id: credit.id })}
          <StatusBadge
            label={translate(CREDIT_STATE_LABEL[state])}
            tone={TONE[state]}
            testId="credit-state"
          />
        </span>
        <strong className="transaction-card__amount">
          {AppHelper.formatNumber(credit.amount)} {translate('mmk')}
        </strong>
      </div>
    </div>
  );
});
