import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../../core/registry/ServiceRegistry';
import { LargeButton } from '../../../core/widgets/LargeButton';
import { AppForm, useFormState } from '../../../core/widgets/form/AppForm';
import { translate } from '../../../lang';
import { PasswordController } from '../controllers/PasswordController';
import { equalsText, minLength, required, rules } from '../models/fieldRules';
import { AuthScreenFrame } from '../widgets/AuthScreenFrame';
import { NewPasswordField } from '../widgets/NewPasswordField';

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
    <AuthScreenFrame
      title={translate('reset password')}
      detail={translate('reset password subtitle')}
      largeTitle
    >
      <AppForm form={form} onSubmit={reset}>
        <NewPasswordField
          value={controller.newPasswordInput}
          onChange={(text) => controller.setNewPasswordInput(text)}
          label="password"
          validator={passwordRule}
        />
        <NewPasswordField
          value={controller.newPasswordConfirmationInput}
          onChange={(text) => controller.setNewPasswordConfirmationInput(text)}
          label="password confirmation"
          validator={confirmationRule}
          onEditingComplete={reset}
        />
        <LargeButton label={translate('reset password')} onPress={reset} />
      </AppForm>
    </AuthScreenFrame>
  );
});
