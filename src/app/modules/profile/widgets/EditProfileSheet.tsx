import { observer } from 'mobx-react-lite';
import { overlays } from '../../../core/overlays/OverlayStore';
import { InputField2 } from '../../../core/widgets/InputField2';
import { LargeButton } from '../../../core/widgets/LargeButton';
import { AppForm, useFormState } from '../../../core/widgets/form/AppForm';
import { translate } from '../../../lang';
import type { ProfileController } from '../controllers/ProfileController';
import '../screens/ProfileScreen.css';

const EditProfileSheet = observer(function EditProfileSheet({
  controller,
  close,
}: {
  controller: ProfileController;
  close: () => void;
}) {
  const form = useFormState();
  const hasCustomer = controller.currentUser?.customer !== undefined;
  const update = () => {
    if (!form.validate()) return;
    void controller.updateUser();
    close();
  };
  return (
    <div className="profile-sheet">
      <h2 className="profile-sheet__title">Update Profile</h2>
      <AppForm form={form} onSubmit={update}>
        <InputField2
          label="name"
          value={controller.name}
          onChange={(text) => controller.setName(text)}
        />
        {hasCustomer && (
          <InputField2
            label="nrc"
            value={controller.nrc}
            onChange={(text) => controller.setNrc(text)}
          />
        )}
        <InputField2
          label="email"
          type="email"
          inputMode="email"
          value={controller.email}
          onChange={(text) => controller.setEmail(text)}
        />
        <InputField2
          label="mobile"
          type="tel"
          inputMode="tel"
          readOnly
          value={controller.mobile}
          onChange={() => undefined}
        />
        {hasCustomer && (
          <InputField2
            label="address"
            value={controller.address}
            onChange={(text) => controller.setAddress(text)}
          />
        )}
        <LargeButton label={translate('update account')} onPress={update} />
      </AppForm>
    </div>
  );
});

/** The profile form in a bottom sheet; Update Account starts the update and closes the sheet. */
export function showEditProfileSheet(controller: ProfileController): void {
  void overlays.openSheet<void>({
    render: (close) => <EditProfileSheet controller={controller} close={() => close()} />,
  });
}
