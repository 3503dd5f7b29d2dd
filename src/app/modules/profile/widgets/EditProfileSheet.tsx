/*
 * Edits the profile in a sheet whose fields are bound straight to the controller's observables.
 * Each change goes through a setter, so the controller holds the current texts and updateUser
 * needs no arguments. When the server refuses, the controller sets updateError and the observer
 * redraws with the message above the button.
 */
import { observer } from 'mobx-react-lite';
import { TextLimits } from '@/app/core/constants/TextLimits';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { InputField2 } from '@/app/core/widgets/InputField2';
import { LargeButton } from '@/app/core/widgets/LargeButton';
import { AppForm, useFormState } from '@/app/core/widgets/form/AppForm';
import { translate } from '@/app/lang';
import type { ProfileController } from '@/app/modules/profile/controllers/ProfileController';
import { optionalEmail } from '@/app/modules/profile/models/profileFieldRules';
import '@/app/modules/profile/screens/ProfileScreen.css';

const EditProfileSheet = observer(function EditProfileSheet({
  controller,
  close,
}: {
  controller: ProfileController;
  close: () => void;
}) {
  const form = useFormState();
  // NRC and address belong to the customer, so both fields are hidden without one, and also while
  // no user is loaded. updateUser sends the two texts all the same; fillForm sets them to '' for a
  // user without a customer.
  const hasCustomer = controller.currentUser?.customer !== undefined;
  // open until the server has taken the update; a refusal is shown here, the edits kept
  const update = async () => {
    if (!form.validate()) return;
    // Only a 4xx answer fills updateError. Other failures are rethrown inside the controller to
    // its serverAction, so no message appears in the sheet for them.
    if (await controller.updateUser()) close();
  };
  return (
    <div className="profile-sheet">
      <h2 className="profile-sheet__title">{translate('update profile')}</h2>
      <AppForm form={form} onSubmit={() => void update()}>
        <InputField2
          label="name"
          maxLength={TextLimits.accountName}
          value={controller.name}
          onChange={(text) => controller.setName(text)}
        />
        {hasCustomer && (
          <InputField2
            label="nrc"
            maxLength={TextLimits.nrc}
            value={controller.nrc}
            onChange={(text) => controller.setNrc(text)}
          />
        )}
        <InputField2
          label="email"
          // not type="email": the browser's own check of such a field slows a long paste to seconds
          inputMode="email"
          maxLength={TextLimits.email}
          validator={optionalEmail}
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
            maxLength={TextLimits.address}
            value={controller.address}
            onChange={(text) => controller.setAddress(text)}
          />
        )}
        {controller.updateError !== undefined && (
          <p className="profile-sheet__error" role="alert">
            {controller.updateError}
          </p>
        )}
        <LargeButton label={translate('update account')} onPress={() => void update()} />
      </AppForm>
    </div>
  );
});

/** The profile form in a bottom sheet; it closes once Update Account has gone through. */
export function showEditProfileSheet(controller: ProfileController): void {
  // Removes the message of an earlier attempt before the first render. The field texts are not
  // reset: they live in the controller, so edits left without an update are still there at the
  // next opening.
  controller.clearUpdateError();
  void overlays.openSheet<void>({
    render: (close) => <EditProfileSheet controller={controller} close={() => close()} />,
  });
}
