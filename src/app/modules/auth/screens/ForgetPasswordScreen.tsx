/*
 * Asks for the phone number of a forgotten password and starts the reset by SMS code. The number
 * lives in PasswordController rather than in the page, and both the button and the form lead to
 * sendOtp, which calls the controller once the rule passes.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { LargeButton } from '@/app/core/widgets/LargeButton';
import { AppForm, useFormState } from '@/app/core/widgets/form/AppForm';
import { translate } from '@/app/lang';
import { PasswordController } from '@/app/modules/auth/controllers/PasswordController';
import {
  MYANMAR_MOBILE,
  matches,
  minLength,
  required,
  rules,
} from '@/app/modules/auth/models/fieldRules';
import { AuthScreenFrame } from '@/app/modules/auth/widgets/AuthScreenFrame';
import { PhoneField } from '@/app/modules/auth/widgets/PhoneField';
import { SignInLine } from '@/app/modules/auth/widgets/SignInLine';

/**
 * Checks the text as typed, without the conversion sign-up makes, so 09250000001 passes and
 * 9250000001 does not. The order decides the message: "097" fails on length before the pattern is
 * tried.
 */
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
