import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { mailOutline } from 'ionicons/icons';
import { SecondaryLayout } from '../../../core/layouts/SecondaryLayout';
import { navigation } from '../../../core/navigation/Navigator';
import { useRoute } from '../../../core/navigation/RouteContext';
import { registry } from '../../../core/registry/ServiceRegistry';
import { settings } from '../../../core/settings/AppSettings';
import { AppIcons, AppImages } from '../../../core/widgets/AppIcons';
import { IconWidget } from '../../../core/widgets/IconWidget';
import { SecondaryAppBar } from '../../../core/widgets/SecondaryAppBar';
import { SingleBottomBar } from '../../../core/widgets/SingleBottomBar';
import { SelectionService } from '../../../data/services/SelectionService';
import { translate } from '../../../lang';
import { failureKind, getErrorData, internationalPhoneDigits } from '../models/incompletePayment';
import './payment.css';

const backToHome = () => void navigation.offAllNamed('/');

export default function NotCompletePaymentScreen() {
  const { parameters } = useRoute();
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
