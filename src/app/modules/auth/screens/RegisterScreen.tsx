/*
 * Shows the registration form, whose values live in RegisterController, and sends it with register
 * once the rules pass. The text fields write through the controller's setters, while the three NRC
 * parts are read-only fields that open a picker sheet. The sign-up button has no press handler
 * until the terms are ticked. The page relies on the phone number and request id that the earlier
 * sign-up steps left in the same controller.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonCheckbox } from '@ionic/react';
import { idCardOutline } from 'ionicons/icons';
import { navigation } from '@/app/core/navigation/Navigator';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { AppIcons } from '@/app/core/widgets/AppIcons';
import { InputField } from '@/app/core/widgets/InputField';
import { LargeButton } from '@/app/core/widgets/LargeButton';
import { AppForm, useFormState } from '@/app/core/widgets/form/AppForm';
import { translate } from '@/app/lang';
import {
  RegisterController,
  type NrcKind,
} from '@/app/modules/auth/controllers/RegisterController';
import {
  equalsText,
  maxLength,
  minLength,
  nrcNumberRule,
  required,
  rules,
} from '@/app/modules/auth/models/fieldRules';
import { AddressField } from '@/app/modules/auth/widgets/AddressField';
import { AuthScreenFrame } from '@/app/modules/auth/widgets/AuthScreenFrame';
import { NewPasswordField } from '@/app/modules/auth/widgets/NewPasswordField';
import { getNrcSelectBottomSheet } from '@/app/modules/auth/widgets/NrcSelectSheet';
import { SignInLine } from '@/app/modules/auth/widgets/SignInLine';
import { TextLimits } from '@/app/core/constants/TextLimits';

/**
 * The limit of 50 is inclusive and counts UTF-16 units, so a Burmese vowel sign counts separately
 * from its consonant. These rules can be built once at module level because they look up their
 * messages when a check fails.
 */
const nameRule = rules(required(), maxLength(50));
/**
 * Enough for the NRC pickers, whose values come from a list; an untouched one holds an empty
 * string and fails.
 */
const requiredRule = required();
/**
 * Six characters pass, five do not; an empty field gets the required message instead of the length
 * one.
 */
const passwordRule = rules(required(), minLength(6));
const addressRule = rules(required(), maxLength(150));

export default observer(function RegisterScreen() {
  const [controller] = useState(() => registry.find(RegisterController));
  const form = useFormState();
  // Kept in state because it needs the controller and should stay the same function across
  // redraws. The password is read through a function at each check, so editing it after the
  // confirmation makes the rule fail as it should. The mismatch message, in contrast, is
  // translated once, when the page mounts.
  const [confirmationRule] = useState(() =>
    rules(
      required(),
      minLength(6),
      equalsText(() => controller.passwordInput, translate('passwords do not match')),
    ),
  );
  const [termsBefore, termsAfter = ''] = translate('agree_t&c').split('{button}');

  const signUp = () => {
    if (form.validate()) void controller.register();
  };
  // Builds one of the three NRC fields. Typing is off and onChange does nothing, so a new value
  // arrives through the controller handed to the sheet. The hint doubles as the sheet's title.
  const nrcField = (kind: NrcKind, hintKey: string, value: string) => (
    <InputField
      value={value}
      onChange={() => undefined}
      hint={translate(hintKey)}
      readOnly
      validator={requiredRule}
      onTap={() => getNrcSelectBottomSheet(controller, kind, translate(hintKey))}
    />
  );

  return (
    <AuthScreenFrame
      title={translate('personal information')}
      detail={translate('register subtitle')}
      white
    >
      <AppForm form={form} onSubmit={signUp}>
        <InputField
          value={controller.name}
          onChange={(text) => controller.setName(text)}
          hint={translate('name')}
          icon={AppIcons.user}
          maxLength={TextLimits.accountName}
          autocomplete="off"
          validator={nameRule}
        />
        <div className="auth-screen__row auth-screen__row--nrc">
          {nrcField('code', 'nrc code', controller.nrcCode)}
          {nrcField('name', 'nrc name', controller.nrcTownship)}
          {nrcField('type', 'nrc type', controller.nrcType)}
        </div>
        <InputField
          value={controller.nrcNumber}
          onChange={(text) => controller.setNrcNumber(text)}
          hint={translate('nrc no')}
          icon={idCardOutline}
          inputMode="numeric"
          maxLength={TextLimits.nrcNumber}
          validator={nrcNumberRule}
        />
        <NewPasswordField
          value={controller.passwordInput}
          onChange={(text) => controller.setPasswordInput(text)}
          hint={translate('password field hint')}
          icon={AppIcons.lock}
          validator={passwordRule}
        />
        <NewPasswordField
          value={controller.passwordConfirmationInput}
          onChange={(text) => controller.setPasswordConfirmationInput(text)}
          hint={translate('confirm password field hint')}
          icon={AppIcons.lock}
          validator={confirmationRule}
        />
        <AddressField
          value={controller.addressInput}
          onChange={(text) => controller.setAddressInput(text)}
          hint={translate('address')}
          validator={addressRule}
        />

        <div className="auth-screen__terms">
          <IonCheckbox
            checked={controller.isAgreeTC}
            aria-label={translate('terms & conditions')}
            onIonChange={(event) => (controller.isAgreeTC = event.detail.checked === true)}
          />
          <span>
            {termsBefore}
            <button
              type="button"
              className="auth-screen__text-button"
              onClick={() =>
                void navigation.toNamed('/cms', { parameters: { page: 'terms-conditions' } })
              }
            >
              {translate('terms & conditions')}
            </button>
            {termsAfter}
          </span>
        </div>

        <LargeButton
          label={translate('sign up')}
          onPress={controller.isAgreeTC ? signUp : undefined}
        />
      </AppForm>

      <SignInLine />
    </AuthScreenFrame>
  );
});
