import { observer } from 'mobx-react-lite';
import { IonCheckbox } from '@ionic/react';
import { navigation } from '../../../core/navigation/Navigator';
import type { CheckoutController } from '../controllers/CheckoutController';

/** The terms box and the link to the terms page. */
export const TermsRow = observer(function TermsRow({
  controller,
}: {
  controller: CheckoutController;
}) {
  return (
    <div className="terms-row">
      <IonCheckbox
        aria-label="I agree to the terms and conditions"
        checked={controller.isTermsAgreed}
        onIonChange={(event) => controller.setTermsAgreed(event.detail.checked === true)}
      />
      <span>
        I have read and agree to the{' '}
        <button
          type="button"
          className="terms-row__link"
          onClick={() =>
            void navigation.toNamed('/cms', { parameters: { page: 'terms-conditions' } })
          }
        >
          terms and conditions.
        </button>
      </span>
    </div>
  );
});
