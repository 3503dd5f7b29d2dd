import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonCheckbox } from '@ionic/react';
import { idCardOutline } from 'ionicons/icons';
import { navigation } from '../../../core/navigation/Navigator';
import { registry } from '../../../core/registry/ServiceRegistry';
import { AppIcons } from '../../../core/widgets/AppIcons';
import { InputField } from '../../../core/widgets/InputField';
import { LargeButton } from '../../../core/widgets/LargeButton';
import { AppForm, useFormState } from '../../../core/widgets/form/AppForm';
import { translate } from '../../../lang';
import { RegisterController, type NrcKind } from '../controllers/RegisterController';
import {
  equalsText,
  maxLength,
  minLength,
  nrcNumberRule,
  required,
  rules,
} from '../models/fieldRules';
import { AddressField } from '../widgets/AddressField';
import { AuthScreenFrame } from '../widgets/AuthScreenFrame';
import { NewPasswordField } from '../widgets/NewPasswordField';
import { getNrcSelectBottomSheet } from '../widgets/NrcSelectSheet';
import { SignInLine } from '../widgets/SignInLine';
import { TextLimits } from '../../../core/constants/TextLimits';

const nameRule = rules(required(), maxLength(50));
const requiredRule = required();
const passwordRule = rules(required(), minLength(6));
const addressRule = rules(required(), maxLength(150));

export default observer(function RegisterScreen() {
  const [controller] = useState(() => registry.find(RegisterController));
  const form = useFormState();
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
          symbol={idCardOutline}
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
