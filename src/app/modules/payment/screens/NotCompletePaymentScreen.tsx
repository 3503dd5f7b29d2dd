/*
 * Shows how a payment that did not complete ends: one message, the customer service contacts and a
 * way home. The message comes from the route's parameters, with the selected payment method as
 * fallback, through failureKind and then getErrorData. The app bar's back button and the bottom
 * button share one handler.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { mailOutline } from 'ionicons/icons';
import { SecondaryLayout } from '@/app/core/layouts/SecondaryLayout';
import { navigation } from '@/app/core/navigation/Navigator';
import { useRoute } from '@/app/core/navigation/RouteContext';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { settings } from '@/app/core/settings/AppSettings';
import { AppIcons, AppImages } from '@/app/core/widgets/AppIcons';
import { IconWidget } from '@/app/core/widgets/IconWidget';
import { SecondaryAppBar } from '@/app/core/widgets/SecondaryAppBar';
import { SingleBottomBar } from '@/app/core/widgets/SingleBottomBar';
import { SelectionService } from '@/app/data/services/SelectionService';
import { translate } from '@/app/lang';
import {
  failureKind,
  getErrorData,
  internationalPhoneDigits,
} from '@/app/modules/payment/models/incompletePayment';
import './payment.css';

/**
 * Clears the stack instead of popping, because this screen may itself have been opened with
 * offAllNamed and then has no route beneath it.
 */
const backToHome = () => void navigation.offAllNamed('/');

export default function NotCompletePaymentScreen() {
  const { parameters } = useRoute();
  // The initialiser runs on the first render only, so a later change of the selected payment
  // method leaves the message as it is. With neither flag set and no method selected the kind is
  // "account", which reads as not enough funds.
  const [message] = useState(() =>
    getErrorData(failureKind(parameters, registry.find(SelectionService).paymentMethod?.value)),
  );
  return (
    <SecondaryLayout
      appBar={
        <SecondaryAppBar title={translate('payment failed')} centerTitle onBack={backToHome} />
      }
      bottomBar={<SingleBottomBar label={translate('back_to_home')} onPress={backToHome} />}
    >
      <div className="not-complete-payment">
        <img className="not-complete-payment__logo" src={AppImages.logo2} alt="Valtero Express" />
        <p className="not-complete-payment__message">{message}</p>
        <ContactInfoSection />
      </div>
    </SecondaryLayout>
  );
}

/** How to reach customer service; the lines are plain text. */
function ContactInfoSection() {
  // The phone is normalised before display: a setting of "09 123" shows as "959123".
  const { customerServicePhone, customerServiceEmail } = settings();
  return (
    <section className="contact-info">
      <h3 className="contact-info__title">{translate('pls_contact_us')}</h3>
      <div className="contact-info__line">
        <IconWidget asset={AppIcons.phone} size={20} />
        <span>{internationalPhoneDigits(customerServicePhone)}</span>
      </div>
      <div className="contact-info__line">
        <IonIcon icon={mailOutline} aria-hidden="true" />
        <span>{customerServiceEmail}</span>
      </div>
    </section>
  );
}
