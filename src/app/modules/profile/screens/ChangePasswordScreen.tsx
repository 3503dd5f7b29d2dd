/*
 * Shows the password change form and hands its three texts to the controller. The texts live in
 * local state, so they are gone once the screen is unmounted. Submitting the form, finishing the
 * last field and pressing the button all run the same handler, which validates first and sends
 * only when every rule holds.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { SecondaryLayout } from '@/app/core/layouts/SecondaryLayout';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { AppCard } from '@/app/core/widgets/AppCard';
import { InputField } from '@/app/core/widgets/InputField';
import { LargeButton } from '@/app/core/widgets/LargeButton';
import { AppForm, useFormState } from '@/app/core/widgets/form/AppForm';
import { defaultValidator } from '@/app/core/widgets/form/defaultValidator';
import type { Validator } from '@/app/core/widgets/form/FormState';
import { translate } from '@/app/lang';
import { equalsText, rules } from '@/app/modules/auth/models/fieldRules';
import { ProfileController } from '@/app/modules/profile/controllers/ProfileController';
import './ProfileScreen.css';

/** The confirmation must repeat the new password, as the texts are sent: trimmed. */
export default observer(function ChangePasswordScreen() {
  const [controller] = useState(() => registry.find(ProfileController));
  const form = useFormState();
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  // Built anew on each render, so it compares with the latest new password. Both sides are
  // trimmed: "abcd " and "abcd" match, because "abcd" is what is sent for both.
  const confirmationRule: Validator = rules(defaultValidator, (value) =>
    equalsText(() => newPassword.trim(), translate('passwords do not match'))(value.trim()),
  );

  const change = () => {
    if (!form.validate()) return;
    // Nothing waits for the result: after a success the controller itself clears the tokens and
    // opens the login route. The order here is current, new, confirmation, while the service takes
    // them reversed; all three are strings, so a swap would still compile.
    void controller.changePassword(currentPassword.trim(), newPassword.trim(), confirmation.trim());
  };

  return (
    <SecondaryLayout title={translate('change password')}>
      <div className="profile-screen__column">
        <AppCard>
          <AppForm form={form} onSubmit={change}>
            <InputField
              value={currentPassword}
              onChange={setCurrentPassword}
              label="current password"
              password
              autocomplete="current-password"
            />
            <InputField
              value={newPassword}
              onChange={setNewPassword}
              label="new password"
              password
              autocomplete="new-password"
            />
            <InputField
              value={confirmation}
              onChange={setConfirmation}
              label="new password confirmation"
              password
              autocomplete="new-password"
              validator={confirmationRule}
              onEditingComplete={change}
            />
            <LargeButton label={translate('change password')} onPress={change} />
          </AppForm>
        </AppCard>
      </div>
    </SecondaryLayout>
  );
});
