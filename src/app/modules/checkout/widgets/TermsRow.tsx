/*
 * Ties a checkbox to controller.isTermsAgreed and sets a link button inside the translated
 * sentence beside it. The link opens the '/cms' route with the terms page as parameter and does
 * not touch the checkbox.
 */
import { observer } from 'mobx-react-lite';
import { IonCheckbox } from '@ionic/react';
import { navigation } from '@/app/core/navigation/Navigator';
import { translate } from '@/app/lang';
import type { CheckoutController } from '@/app/modules/checkout/controllers/CheckoutController';

/** The terms box and the link to the terms page. */
export const TermsRow = observer(function TermsRow({
  controller,
}: {
  controller: CheckoutController;
}) {
  const [termsBefore, termsAfter = ''] = translate('agree to checkout terms').split('{button}');
  return (
    <div className="terms-row">
      <IonCheckbox
        aria-label={translate('agree to terms')}
        checked={controller.isTermsAgreed}
        onIonChange={(event) => controller.setTermsAgreed(event.detail.checked === true)}
      />
      <span>
        {termsBefore}
        <button
          type="button"
          className="terms-row__link"
          onClick={() =>
            void navigation.toNamed('/cms', { parameters: { page: 'terms-conditions' } })
          }
        >
          {translate('checkout terms link')}
        </button>
        {termsAfter}
      </span>
    </div>
  );
});
