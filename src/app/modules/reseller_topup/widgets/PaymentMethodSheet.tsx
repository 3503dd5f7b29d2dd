/*
 * Lists the payment methods as buttons and reports the tapped one through a callback. The sheet
 * keeps no selection of its own: the caller passes the chosen name in, and the check mark follows
 * from it on the next render. Each row tries to load a picture named after the method's value and
 * shows a card icon when that fails.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { cardOutline } from 'ionicons/icons';
import { SelectedMark } from '@/app/core/widgets/SelectedMark';
import type { PaymentMethodModel } from '@/app/data/models/PaymentMethodModel';
import { translate } from '@/app/lang';
import './TopupWidgets.css';

interface PaymentMethodSheetProps {
  methods: readonly PaymentMethodModel[];
  /** The name in the payment method field. */
  selectedName: string;
  onPick: (method: PaymentMethodModel) => void;
}

/** The ways a top-up may be paid, one row each; the chosen one carries a check mark. */
export const PaymentMethodSheet = observer(function PaymentMethodSheet({
  methods,
  selectedName,
  onPick,
}: PaymentMethodSheetProps) {
  return (
    <div className="payment-method-sheet">
      <h2>{translate('select_payment_method')}</h2>
      <ul>
        {methods.map((method, index) => {
          // Compared before translation, so selectedName has to be the raw name; methods that
          // share a name are all marked.
          const selected = method.name === selectedName;
          return (
            <li key={`${method.value}-${index}`}>
              <button
                type="button"
                className="payment-method-sheet__row"
                aria-current={selected || undefined}
                onClick={() => onPick(method)}
              >
                <PaymentLogo value={method.value} />
                <strong>{translate(method.name)}</strong>
                {selected && <SelectedMark className="payment-method-sheet__check" />}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
});

function PaymentLogo({ value }: { value: string }) {
  // Stays true once a load has failed. The row key contains the value, so a row given another
  // value is mounted anew and tries its own picture.
  const [missing, setMissing] = useState(false);
  if (missing) {
    return <IonIcon className="payment-method-sheet__logo" icon={cardOutline} aria-hidden="true" />;
  }
  return (
    <img
      className="payment-method-sheet__logo"
      src={`/assets/images/payment_logo/${encodeURIComponent(value)}.png`}
      alt=""
      width={50}
      height={40}
      onError={() => setMissing(true)}
    />
  );
}
