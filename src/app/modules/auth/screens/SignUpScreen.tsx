/*
 * Takes the phone number that starts a registration and requests the SMS code for it. The number
 * is kept in RegisterController, whose register method sends it again at the end, so the later
 * pages must get this same instance from the registry.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { LargeButton } from '@/app/core/widgets/LargeButton';
import { AppForm, useFormState } from '@/app/core/widgets/form/AppForm';
import { translate } from '@/app/lang';
import { RegisterController } from '@/app/modules/auth/controllers/RegisterController';
import { signUpPhoneRule } from '@/app/modules/auth/models/fieldRules';
import { AuthScreenFrame } from '@/app/modules/auth/widgets/AuthScreenFrame';
import { PhoneField } from '@/app/modules/auth/widgets/PhoneField';

export default observer(function SignUpScreen() {
  const [controller] = useState(() => registry.find(RegisterController));
  const form = useFormState();

  const next = () => {
    // The resend flag is left at false, so a successful request also opens the verification page;
    // a failed one leaves the visitor here.
    if (form.validate()) void controller.sendOTPCode();
  };

  return (
    <AuthScreenFrame title={translate('sign up')} detail={translate('register_with_ph_no')}>
      <AppForm form={form} onSubmit={next}>
        <div className="auth-screen__row">
          <div className="auth-screen__country">+95</div>
          <PhoneField
            value={controller.phone}
            onChange={(text) => controller.setPhone(text)}
            validator={signUpPhoneRule}
            onEditingComplete={next}
          />
        </div>
        <LargeButton label={translate('next')} onPress={next} />
      </AppForm>
    </AuthScreenFrame>
  );
});
