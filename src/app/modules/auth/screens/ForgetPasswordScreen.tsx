import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonHeader } from '@ionic/react';
import { navigation } from '../../../core/navigation/Navigator';
import { registry } from '../../../core/registry/ServiceRegistry';
import { InputField } from '../../../core/widgets/InputField';
import { LargeButton } from '../../../core/widgets/LargeButton';
import { SecondaryAppBar } from '../../../core/widgets/SecondaryAppBar';
import { AppForm, useFormState } from '../../../core/widgets/form/AppForm';
import { translate } from '../../../lang';
import { PasswordController } from '../controllers/PasswordController';
import { MYANMAR_MOBILE, matches, minLength, required, rules } from '../models/fieldRules';
import './AuthScreens.css';

const phoneRule = rules(
  required(),
  minLength(4),
  matches(MYANMAR_MOBILE, 'This field requires a valid phone number.'),
);

export default observer(function ForgetPasswordScreen() {
  const [controller] = useState(() => registry.find(PasswordController));
  const form = useFormState();

  const sendOtp = () => {
    if (form.validate()) void controller.sendPasswordResetOTP();
  };

  return (
    <>
      <IonHeader className="layout-header">
        <SecondaryAppBar />
      </IonHeader>
      <IonContent className="auth-screen">
        <div className="auth-screen__column">
          <h1 className="auth-screen__title">{translate('forgot_password')}</h1>
          <p className="auth-screen__detail">{translate('forgot_password_subtitle')}</p>

          <AppForm form={form} onSubmit={sendOtp}>
            <InputField
              value={controller.phone}
              onChange={(text) => controller.setPhone(text)}
              hint={translate('phone field hint')}
              type="tel"
              inputMode="tel"
              autocomplete="tel"
              validator={phoneRule}
              onEditingComplete={sendOtp}
            />
            <LargeButton label={translate('send_otp')} onPress={sendOtp} />
          </AppForm>

          <p className="auth-screen__line">
            {translate('already_have_account') + ' '}
            <button
              type="button"
              className="auth-screen__text-button"
              onClick={() => void navigation.offAllNamed('/login')}
            >
              {translate('sign in')}
            </button>
          </p>
        </div>
      </IonContent>
    </>
  );
});
