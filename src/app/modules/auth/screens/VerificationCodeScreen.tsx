/*
 * Checks the SMS code for two flows with one page. The opener passes its own controller in the
 * route arguments, and the page works on that instance, so the phone number, code and countdown
 * belong to the flow that sent the code. The isForget flag decides where a correct code leads.
 */
import { observer } from 'mobx-react-lite';
import { navigation } from '@/app/core/navigation/Navigator';
import { NotFoundScreen } from '@/app/core/navigation/NotFoundScreen';
import { useRoute } from '@/app/core/navigation/RouteContext';
import { toPhoneNumber } from '@/app/core/utils/PhoneNumber';
import { AppIcons } from '@/app/core/widgets/AppIcons';
import { InputField } from '@/app/core/widgets/InputField';
import { LargeButton } from '@/app/core/widgets/LargeButton';
import { AppForm, useFormState } from '@/app/core/widgets/form/AppForm';
import { translate, translateParams } from '@/app/lang';
import {
  OtpController,
  type VerificationCodeArguments,
} from '@/app/modules/auth/controllers/OtpController';
import { otpCodeRule } from '@/app/modules/auth/models/fieldRules';
import { AuthScreenFrame } from '@/app/modules/auth/widgets/AuthScreenFrame';
import { TextLimits } from '@/app/core/constants/TextLimits';

/** The SMS code page of registration and of the password reset. */
export default observer(function VerificationCodeScreen() {
  // Partial, because the page can be reached without arguments or with incomplete ones.
  const data = useRoute().arguments as Partial<VerificationCodeArguments> | undefined;
  const form = useFormState();
  const controller = data?.controller;
  // RegisterController passes as a subclass of OtpController. The test comes after the hooks,
  // since React needs the same hooks called on every render.
  if (!(controller instanceof OtpController)) return <NotFoundScreen />;
  // A missing flag counts as false, which means registration.
  const isForget = data?.isForget === true;

  // Clears the code before leaving, since it lives in the controller and would otherwise still
  // fill the field when the page is opened again.
  const back = () => {
    controller.setOtpCode('');
    navigation.back();
  };
  const next = () => {
    // The controller receives the next route as an argument, so it does not need to know which
    // flow it serves.
    if (form.validate()) void controller.verifyOTPCode(isForget ? '/reset-password' : '/register');
  };

  return (
    <AuthScreenFrame
      barTitle={translate('back')}
      onBack={back}
      title={translate('verification code')}
      detail={translateParams('verification subtitle', {
        phNo: '+' + toPhoneNumber(controller.phone),
      })}
    >
      <AppForm form={form} onSubmit={next}>
        <InputField
          value={controller.otpCode}
          onChange={(text) => controller.setOtpCode(text)}
          hint={translate('verification field hint')}
          icon={AppIcons.verificationShieldCheck}
          type="tel"
          inputMode="tel"
          autocomplete="off"
          maxLength={TextLimits.smsCode}
          validator={otpCodeRule}
          onEditingComplete={next}
        />
        <p className="auth-screen__line">
          {translate('change your phone number')}
          <button
            type="button"
            className="auth-screen__text-button"
            onClick={() => navigation.back()}
          >
            {translate('here')}
          </button>
        </p>
        <LargeButton label={translate('next')} onPress={next} />
      </AppForm>

      <p className="auth-screen__line">
        <button
          type="button"
          className="auth-screen__text-button"
          disabled={!controller.canResend}
          onClick={() => void controller.resendCode()}
        >
          {translate('send again') + controller.countdown}
        </button>
      </p>
    </AuthScreenFrame>
  );
});
