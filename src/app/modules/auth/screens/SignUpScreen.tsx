import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonHeader } from '@ionic/react';
import { registry } from '../../../core/registry/ServiceRegistry';
import { InputField } from '../../../core/widgets/InputField';
import { LargeButton } from '../../../core/widgets/LargeButton';
import { SecondaryAppBar } from '../../../core/widgets/SecondaryAppBar';
import { AppForm, useFormState } from '../../../core/widgets/form/AppForm';
import { translate } from '../../../lang';
import { RegisterController } from '../controllers/RegisterController';
import { signUpPhoneRule } from '../models/fieldRules';
import './AuthScreens.css';

export default observer(function SignUpScreen() {
  const [controller] = useState(() => registry.find(RegisterController));
  const form = useFormState();

  const next = () => {
    if (form.validate()) void controller.sendOTPCode();
  };

  return (
    <>
      <IonHeader className="layout-header">
        <SecondaryAppBar />
      </IonHeader>
      <IonContent className="auth-screen">
        <div className="auth-screen__column">
          <h1 className="auth-screen__title">{translate('sign up')}</h1>
          <p className="auth-screen__detail">{translate('register_with_ph_no')}</p>

          <AppForm form={form} onSubmit={next}>
            <div className="auth-screen__row">
              <div className="auth-screen__country">+95</div>
              <InputField
                value={controller.phone}
                onChange={(text) => controller.setPhone(text)}
                hint={translate('phone field hint')}
                type="tel"
                inputMode="tel"
                autocomplete="tel"
                validator={signUpPhoneRule}
                onEditingComplete={next}
              />
            </div>
            <LargeButton label={translate('next')} onPress={next} />
          </AppForm>
        </div>
      </IonContent>
    </>
  );
});
