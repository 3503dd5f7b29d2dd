import { IonIcon } from '@ionic/react';
import { cashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppHelper } from '../../../helpers/AppHelper';
import { translate } from '../../../lang';
import type { CreditModel } from '../models/CreditModel';
import './TopupWidgets.css';

/** One credit of the history: who added it, when, its id and amount. */
export const TransactionCard = observer(function TransactionCard({
  credit,
}: {
  credit: CreditModel;
}) {
  return (
    <div className="transaction-card">
      <div className="transaction-card__top">
        <IonIcon className="transaction-card__icon" icon={cashOutline} aria-hidden="true" />
        <div className="transaction-card__added">
          <span className="transaction-card__label">Added By</span>
          <strong>{credit.addedName}</strong>
        </div>
        <span className="transaction-card__date">{credit.paymentDate}</span>
      </div>
      <div className="transaction-card__bottom">
        <span>ID - {credit.id}</span>
        <strong className="transaction-card__amount">
          {AppHelper.formatNumber(credit.amount)} {translate('mmk')}
        </strong>
      </div>
    </div>
  );
});
