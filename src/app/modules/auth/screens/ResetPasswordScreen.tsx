/*
 * Takes the new password twice and has PasswordController send it. Both texts live in the
 * controller, which is also where the confirmation rule reads the first one, so the two fields
 * need no link between them.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { LargeButton } from '@/app/core/widgets/LargeButton';
import { AppForm, useFormState } from '@/app/core/widgets/form/AppForm';
import { translate } from '@/app/lang';
import { PasswordController } from '@/app/modules/auth/controllers/PasswordController';
import { equalsText, minLength, required, rules } from '@/app/modules/auth/models/fieldRules';
import { AuthScreenFrame } from '@/app/modules/auth/widgets/AuthScreenFrame';
import { NewPasswordField } from '@/app/modules/auth/widgets/NewPasswordField';

/**
 * An empty password fails on required, a five-character one on length, and six characters pass.
 */
const passwordRule = rules(required(), minLength(6));

export default observer(function ResetPasswordScreen() {
  const [controller] = useState(() => registry.find(PasswordController));
  const form = useFormState();
  // Needs no required rule: an empty confirmation equals only an empty password, which
  // passwordRule already refuses. The password is read at each check, so a later edit counts.
  const [confirmationRule] = useState(() =>
    equalsText(() => controller.newPasswordInput, translate('passwords do not match')),
  );

  const reset = () => {
    // The controller is not called while a field fails, so the request does not go out with
    // passwords that differ.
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
