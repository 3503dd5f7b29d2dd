import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonHeader } from '@ionic/react';
import { registry } from '../../../core/registry/ServiceRegistry';
import { InputField } from '../../../core/widgets/InputField';
import { LargeButton } from '../../../core/widgets/LargeButton';
import { SecondaryAppBar } from '../../../core/widgets/SecondaryAppBar';
import { AppForm, useFormState } from '../../../core/widgets/form/AppForm';
import { translate } from '../../../lang';
import { PasswordController } from '../controllers/PasswordController';
import { equalsText, minLength, required, rules } from '../models/fieldRules';
import './AuthScreens.css';

const passwordRule = rules(required(), minLength(6));

export default observer(function ResetPasswordScreen() {
  const [controller] = useState(() => registry.find(PasswordController));
  const form = useFormState();
  const [confirmationRule] = useState(() =>
    equalsText(() => controller.newPasswordInput, translate('passwords do not match')),
  );

  const reset = () => {
    if (form.validate()) void controller.resetPassword();
  };

  return (
    <>
      <IonHeader className="layout-header">
        <SecondaryAppBar />
      </IonHeader>
      <IonContent className="auth-screen">
        <div className="auth-screen__column">
          <h1 className="auth-screen__title auth-screen__title--large">
            {translate('reset password')}
          </h1>
          <p className="auth-screen__detail">{translate('reset password subtitle')}</p>

          <AppForm form={form} onSubmit={reset}>
            <InputField
              value={controller.newPasswordInput}
              onChange={(text) => controller.setNewPasswordInput(text)}
              label="password"
              password
              autocomplete="new-password"
              validator={passwordRule}
            />
            <InputField
              value={controller.newPasswordConfirmationInput}
              onChange={(text) => controller.setNewPasswordConfirmationInput(text)}
              label="password confirmation"
              password
              autocomplete="new-password"
              validator={confirmationRule}
              onEditingComplete={reset}
            />
            <LargeButton label={translate('reset password')} onPress={reset} />
          </AppForm>
        </div>
      </IonContent>
    </>
  );
});
