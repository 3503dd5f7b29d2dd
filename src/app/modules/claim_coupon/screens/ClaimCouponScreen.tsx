/*
 * Lets the user type a coupon code and claim it. Submitting the form validates the code first, and
 * only a valid one goes to ClaimCouponController, which shows the loading overlay and the result
 * dialogs itself. The screen keeps just the typed code and the validation message, and uses the
 * controller's answer to decide whether to empty the field.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonButton } from '@ionic/react';
import { PrimaryLayout } from '@/app/core/layouts/PrimaryLayout';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { translate, translateParams } from '@/app/lang';
import { ClaimCouponController } from '@/app/modules/claim_coupon/controllers/ClaimCouponController';
import { couponCodeValidator } from '@/app/modules/claim_coupon/models/couponCodeValidator';
import { CouponCodeField } from '@/app/modules/claim_coupon/widgets/CouponCodeField';
import './ClaimCouponScreen.css';

export default observer(function ClaimCouponScreen() {
  // The initializer runs on the first render only, so the screen keeps one controller for its
  // lifetime. ClaimCouponBinding has to be registered before that.
  const [controller] = useState(() => registry.find(ClaimCouponController));
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);

  const claim = () => {
    const message = couponCodeValidator(code);
    // Set even when the code is valid, because undefined removes the message of an earlier failed
    // attempt.
    setError(message);
    if (message !== undefined) return;
    // a refused code stays, so a typo can be corrected
    void controller.claimCoupon(code).then((claimed) => {
      // The answer is also false when a claim was ignored because another was running, so the
      // field is emptied only after a real success.
      if (claimed) setCode('');
    });
  };

  return (
    <PrimaryLayout title={translate('claim coupon')}>
      <div className="claim-coupon">
        <section className="claim-coupon__card">
          <h2 className="claim-coupon__title">{translate('redeem your coupon')}</h2>
          <form
            noValidate
            onSubmit={(event) => {
              // Stops the browser's own form submission, which would reload the page.
              event.preventDefault();
              claim();
            }}
          >
            <CouponCodeField
              value={code}
              onChange={setCode}
              hint={translateParams('enter your', { key: translate('code') })}
              error={error}
            />
            <div className="claim-coupon__buttons">
              <IonButton className="claim-coupon__clear" fill="outline" onClick={() => setCode('')}>
                {translate('clear')}
              </IonButton>
              <IonButton className="claim-coupon__claim" type="submit">
                {translate('claim')}
              </IonButton>
            </div>
          </form>
        </section>
      </div>
    </PrimaryLayout>
  );
});
