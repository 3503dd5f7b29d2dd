import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../../core/registry/ServiceRegistry';
import { LargeButton } from '../../../core/widgets/LargeButton';
import { AppForm, useFormState } from '../../../core/widgets/form/AppForm';
import { translate } from '../../../lang';
import { PasswordController } from '../controllers/PasswordController';
import { MYANMAR_MOBILE, matches, minLength, required, rules } from '../models/fieldRules';
import { AuthScreenFrame } from '../widgets/AuthScreenFrame';
import { PhoneField } from '../widgets/PhoneField';
import { SignInLine } from '../widgets/SignInLine';

const phoneRule = rules(required(), minLength(4), matches(MYANMAR_MOBILE, 'phone_error_invalid'));

export default observer(function ForgetPasswordScreen() {
  const [controller] = useState(() => registry.find(PasswordController));
  const form = useFormState();

  const sendOtp = () => {
    if (form.validate()) void controller.sendPasswordResetOTP();
  };

  return (
    <AuthScreenFrame
      title={translate('forgot_password')}
      detail={translate('forgot_password_subtitle')}
    >
      <AppForm form={form} onSubmit={sendOtp}>
        <PhoneField
          value={controller.phone}
          onChange={(text) => controller.setPhone(text)}
          validator={phoneRule}
          onEditingComplete={sendOtp}
        />
        <LargeButton label={translate('send_otp')} onPress={sendOtp} />
      </AppForm>

      <SignInLine />
    </AuthScreenFrame>
  );
});
