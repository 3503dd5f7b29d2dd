import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonCheckbox, IonContent } from '@ionic/react';
import { navigation } from '../../../core/navigation/Navigator';
import { registry } from '../../../core/registry/ServiceRegistry';
import { settings } from '../../../core/settings/AppSettings';
import { dialablePhone } from '../../../core/utils/PhoneNumber';
import { AppIcons, AppImages } from '../../../core/widgets/AppIcons';
import { InputField } from '../../../core/widgets/InputField';
import { LargeButton } from '../../../core/widgets/LargeButton';
import { AppForm, useFormState } from '../../../core/widgets/form/AppForm';
import { AppConfigService } from '../../../data/services/AppConfigService';
import { translate } from '../../../lang';
import { LoginController } from '../controllers/LoginController';
import './AuthScreens.css';
import './LoginScreen.css';
import { TextLimits } from '../../../core/constants/TextLimits';

export default observer(function LoginScreen() {
  const [controller] = useState(() => registry.find(LoginController));
  const config = registry.find(AppConfigService);
  const form = useFormState();
  const { customerServiceEmail, customerServicePhone } = settings();
  const phone = dialablePhone(customerServicePhone);

  const signIn = () => {
    if (form.validate()) void controller.login();
  };

  return (
    <IonContent className="login-screen">
      <div className="login-screen__column">
        <header className="login-screen__brand">
          <img src={AppImages.logo2} alt="Valtero Express" className="login-screen__logo" />
          <div className="login-screen__version">{config.appVersion}</div>
        </header>

        <h1 className="auth-screen__title login-screen__title">
          {translate('sign_in_title') + ' '}
        </h1>
        <p className="auth-screen__detail">{translate('sign_in_detail')}</p>

        <AppForm form={form} onSubmit={signIn}>
          <InputField
            value={controller.username}
            onChange={(text) => controller.setUsername(text)}
            hint={translate('phone field hint')}
            icon={AppIcons.user}
            maxLength={TextLimits.login}
            autocomplete="username"
          />
          <InputField
            value={controller.password}
            onChange={(text) => controller.setPassword(text)}
            hint={translate('password field hint')}
            icon={AppIcons.lock}
            password
            autocomplete="current-password"
            onEditingComplete={signIn}
          />

          <div className="login-screen__options">
            <IonCheckbox
              checked={controller.rememberMe}
              labelPlacement="end"
              justify="start"
              onIonChange={(event) => controller.setRememberMe(event.detail.checked === true)}
            >
              {translate('remember me')}
            </IonCheckbox>
            <button
              type="button"
              className="auth-screen__text-button"
              onClick={() => void navigation.toNamed('/forget-password')}
            >
              {translate('forgot_password')}
            </button>
          </div>

          <LargeButton label={translate('sign in')} onPress={signIn} />
        </AppForm>

        <p className="login-screen__or">{translate('or')}</p>
        <p className="login-screen__sign-up">
          {' ' + translate('donot_have_accout') + '   '}
          <button
            type="button"
            className="auth-screen__text-button"
            onClick={() => void navigation.toNamed('/signup')}
          >
            {translate('sign up')}
          </button>
        </p>

        <footer className="login-screen__contact">
          <strong>{translate('contact_us')}</strong>
          <div>{customerServiceEmail}</div>
          <a className="login-screen__phone" href={phone.href}>
            {phone.text}
          </a>
        </footer>
      </div>
    </IonContent>
  );
});
