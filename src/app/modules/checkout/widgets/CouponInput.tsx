/*
 * Edits the promotion code held in controller.couponCode and sends it on Enter or on the arrow
 * button. Both paths go through the same apply function, which hands the controller the bus id,
 * the code, the passenger count and the raw ticket price. When controller.isCouponLocked is true
 * the field is read-only and a lock icon takes the button's place. The component keeps no state of
 * its own, so typed text goes to the controller and comes back through the observer.
 */
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { arrowForward, lockClosed } from 'ionicons/icons';
import type { SelectionService } from '@/app/data/services/SelectionService';
import { translate } from '@/app/lang';
import type { CheckoutController } from '@/app/modules/checkout/controllers/CheckoutController';
import { TextLimits } from '@/app/core/constants/TextLimits';

interface CouponInputProps {
  controller: CheckoutController;
  selection: SelectionService;
}

/** The promotion code: read-only with a lock when it came with the hold, else with its arrow. */
export const CouponInput = observer(function CouponInput({
  controller,
  selection,
}: CouponInputProps) {
  const locked = controller.isCouponLocked;
  // Reads the selection when it runs, not when the row is drawn, so the price and passenger count
  // are those of the moment of the tap.
  const apply = () =>
    void controller.applyCoupon(
      selection.bus.id,
      controller.couponCode.text,
      selection.passengerCount,
      selection.calculateRawTicketPrice(),
    );
  return (
    <div className={locked ? 'coupon-input coupon-input--locked' : 'coupon-input'}>
      <span className="coupon-input__icon" aria-hidden="true">
        %
      </span>
      <input
        className="coupon-input__field"
        aria-label={translate('apply coupon')}
        placeholder={translate('apply coupon')}
        value={controller.couponCode.text}
        maxLength={TextLimits.promotionCode}
        readOnly={locked}
        onChange={(event) => controller.couponCode.setText(event.target.value)}
        onKeyDown={(event) => {
          // A read-only input can still take focus and receive key presses, so the lock has to be
          // checked here as well.
          if (event.key === 'Enter' && !locked) apply();
        }}
      />
      {locked ? (
        <IonIcon
          className="coupon-input__lock"
          icon={lockClosed}
          aria-label={translate('locked')}
        />
      ) : (
        <button
          type="button"
          className="coupon-input__apply"
          aria-label={translate('apply coupon')}
          onClick={apply}
        >
          <IonIcon icon={arrowForward} aria-hidden="true" />
        </button>
      )}
    </div>
  );
});
