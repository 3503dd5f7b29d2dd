import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../../core/registry/ServiceRegistry';
import { LargeButton } from '../../../core/widgets/LargeButton';
import { AppForm, useFormState } from '../../../core/widgets/form/AppForm';
import { translate } from '../../../lang';
import { RegisterController } from '../controllers/RegisterController';
import { signUpPhoneRule } from '../models/fieldRules';
import { AuthScreenFrame } from '../widgets/AuthScreenFrame';
import { PhoneField } from '../widgets/PhoneField';

export default observer(function SignUpScreen() {
  const [controller] = useState(() => registry.find(RegisterController));
  const form = useFormState();

  const next = () => {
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
