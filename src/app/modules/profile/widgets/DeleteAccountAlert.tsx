/*
 * Asks for the password in a sheet and deletes the account once the user confirms. The exported
 * object opens the sheet and gives the form a close function; the form validates, calls the
 * controller and closes after a true answer. Cancel closes the sheet without involving the
 * controller.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonButton } from '@ionic/react';
import { AppColor } from '@/app/core/constants/AppColor';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { InputField } from '@/app/core/widgets/InputField';
import { AppForm, useFormState } from '@/app/core/widgets/form/AppForm';
import { translate } from '@/app/lang';
import { minLength, required, rules } from '@/app/modules/auth/models/fieldRules';
import type { ProfileController } from '@/app/modules/profile/controllers/ProfileController';
import '@/app/modules/profile/screens/ProfileScreen.css';

/**
 * Checked before anything is sent: the password must be given and have at least 4 characters.
 */
const passwordRule = rules(required(), minLength(4));

const DeleteAccountForm = observer(function DeleteAccountForm({
  controller,
  close,
}: {
  controller: ProfileController;
  close: () => void;
}) {
  const form = useFormState();
  const [password, setPassword] = useState('');
  const confirm = async () => {
    if (!form.validate()) return;
    // On true the controller has already started the move to the login route, and the sheet is all
    // that is left to remove. On false the typed password stays for another try.
    if (await controller.deleteAccount(password)) close();
  };
  return (
    <AppForm form={form} onSubmit={() => void confirm()} className="profile-sheet">
      <h2 className="profile-sheet__title">{translate('Delete Account')}</h2>
      <p className="delete-account__text">
        {translate('Are you sure you want to delete your account? This action cannot be undone.')}
      </p>
      <InputField
        value={password}
        onChange={setPassword}
        label="password"
        password
        autocomplete="current-password"
        validator={passwordRule}
      />
      <div className="delete-account__actions">
        <IonButton color="light" onClick={close}>
          {translate('cancel')}
        </IonButton>
        <IonButton
          style={{ '--background': AppColor.dangerDarkColor }}
          onClick={() => void confirm()}
        >
          {translate('confirm')}
        </IonButton>
      </div>
    </AppForm>
  );
});

/**
 * The deletion form stays open when the server refuses. It is a sheet, not a dialog: the failure
 * dialog gives way to an open dialog, so a refusal shown over one would never be seen.
 */
export const DeleteAccountAlert = {
  showDeleteAccountAlert(controller: ProfileController): void {
    void overlays.openSheet<void>({
      // The wrapper drops arguments: the cancel button calls close with its click event, which
      // would otherwise be passed on as the sheet's result.
      render: (close) => <DeleteAccountForm controller={controller} close={() => close()} />,
    });
  },
} as const;
