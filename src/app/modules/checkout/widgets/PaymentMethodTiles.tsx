/*
 * Lists the payment methods as toggle buttons and keeps the choice in selection.paymentMethod.
 * Every render works out the raw ticket price once and tests each method against it and the
 * current user. A method that fails the test is styled as unavailable but stays tappable, so that
 * a tap can explain why it cannot be chosen. Logos are loaded by the method's value, with a card
 * icon as the fallback.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { cardOutline } from 'ionicons/icons';
import type { PaymentMethodModel } from '@/app/data/models/PaymentMethodModel';
import type { SelectionService } from '@/app/data/services/SelectionService';
import type { UserService } from '@/app/data/services/UserService';
import { CurrencyFormatter } from '@/app/core/utils/CurrencyFormatter';
import { translateParams } from '@/app/lang';
import { isPaymentMethodAvailable } from '@/app/modules/checkout/models/paymentMethodRules';
import { showInsufficientBalance } from './showInsufficientBalance';

interface PaymentMethodTilesProps {
  methods: readonly PaymentMethodModel[];
  selection: SelectionService;
  userService: UserService;
}

/** One tile per way to pay, two to a row; a second tap on the chosen one unchooses it. */
export const PaymentMethodTiles = observer(function PaymentMethodTiles({
  methods,
  selection,
  userService,
}: PaymentMethodTilesProps) {
  const rawPrice = selection.calculateRawTicketPrice();
  const tap = (method: PaymentMethodModel) => {
    // Availability is tested before the toggle, so an unavailable method can be neither chosen nor
    // unchosen by a tap; the selection stays as it was.
    if (!isPaymentMethodAvailable(method, userService.user, rawPrice)) {
      showInsufficientBalance();
      return;
    }
    // Methods are matched by value, not by object identity, so a reloaded list still recognises
    // the choice. With A chosen, a tap on A leaves undefined and a tap on B replaces A with B.
    selection.paymentMethod = selection.paymentMethod?.value === method.value ? undefined : method;
  };
  return (
    <div className="payment-tiles">
      {methods.map((method, index) => {
        const available = isPaymentMethodAvailable(method, userService.user, rawPrice);
        const selected = method.value === selection.paymentMethod?.value;
        // False entries are filtered out before joining, so a chosen, available tile gets
        // "payment-tile payment-tile--selected".
        const className = [
          'payment-tile',
          selected && 'payment-tile--selected',
          !available && 'payment-tile--unavailable',
        ]
          .filter(Boolean)
          .join(' ');
        return (
          <button
            key={`${method.value}-${index}`}
            type="button"
            className={className}
            aria-pressed={selected}
            onClick={() => tap(method)}
          >
            <PaymentLogo value={method.value} />
            <span className="payment-tile__text">
              <span className="payment-tile__name">{method.name}</span>
              {method.fee > 0 && (
                <span className="payment-tile__fee">
                  {translateParams('payment fee', {
                    amount: CurrencyFormatter.simpleFormat(method.fee),
                  })}
                </span>
              )}
            </span>
          </button>
        );
      })}
    </div>
  );
});

/**
 * Shows the image named after the method's value, encoded so that characters such as a slash or
 * space cannot break the path. The alt text is empty because the method's name stands beside it.
 */
function PaymentLogo({ value }: { value: string }) {
  // Set once the image fails to load and not reset afterwards, so this logo keeps the icon for as
  // long as it stays mounted.
  const [missing, setMissing] = useState(false);
  if (missing)
    return <IonIcon className="payment-tile__logo" icon={cardOutline} aria-hidden="true" />;
  return (
    <img
      className="payment-tile__logo"
      src={`/assets/images/payment_logo/${encodeURIComponent(value)}.png`}
      alt=""
      width={24}
      height={24}
      onError={() => setMissing(true)}
    />
  );
}
