/*
 * Draws the sign-in page from the username, password and rememberMe of LoginController and links
 * to password reset and sign-up. Each edit goes to the controller through a setter, and the page
 * shows the value read back from it. The sign-in button, the form's submit and the end of editing
 * in the password field all lead to the same signIn function.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { navigation } from '@/app/core/navigation/Navigator';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { settings } from '@/app/core/settings/AppSettings';
import { dialablePhone } from '@/app/core/utils/PhoneNumber';
import { AppIcons, AppImages } from '@/app/core/widgets/AppIcons';
import { PlainInputField } from '@/app/core/widgets/PlainInputField';
import { AppForm, useFormState } from '@/app/core/widgets/form/AppForm';
import { AppConfigService } from '@/app/data/services/AppConfigService';
import { translate } from '@/app/lang';
import { LoginController } from '@/app/modules/auth/controllers/LoginController';
import '@/app/core/widgets/buttons.css';
import './AuthScreens.css';
import './LoginScreen.css';
import { TextLimits } from '@/app/core/constants/TextLimits';

export default observer(function LoginScreen() {
  // Passing a function makes React look the controller up when the page mounts and keep it across
  // redraws, so the fields stay bound to one instance.
  const [controller] = useState(() => registry.find(LoginController));
  // Needed just for the version shown under the logo.
  const config = registry.find(AppConfigService);
  const form = useFormState();
  // Read while rendering, so the footer shows the settings as they were at the latest render.
  const { customerServiceEmail, customerServicePhone } = settings();
  // One number in two forms: href goes into the link that starts the call, text is what the
  // visitor reads.
  const phone = dialablePhone(customerServicePhone);

  // The button that calls this is of type "button", so a click does not also trigger the browser's
  // own form submit and reach signIn a second time.
  const signIn = () => {
    // The two inputs receive no validator from this page, so a rule for them would have to be
    // added there. The promise of login is deliberately not awaited, as the event handlers have no
    // use for its result.
    if (form.validate()) void controller.login();
  };

  // drawn with plain elements: the first screen of a signed-out visitor does not wait for Ionic
  return (
    <main className="login-screen">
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
          <PlainInputField
            value={controller.username}
            onChange={(text) => controller.setUsername(text)}
            hint={translate('phone field hint')}
            icon={AppIcons.user}
            maxLength={TextLimits.login}
            autocomplete="username"
          />
          <PlainInputField
            value={controller.password}
            onChange={(text) => controller.setPassword(text)}
            hint={translate('password field hint')}
            icon={AppIcons.lock}
            password
            autocomplete="current-password"
            onEditingComplete={signIn}
          />

          <div className="login-screen__options">
            <label className="login-screen__remember">
              <input
                type="checkbox"
                checked={controller.rememberMe}
                onChange={(event) => controller.setRememberMe(event.target.checked)}
              />
              {translate('remember me')}
            </label>
            <button
              type="button"
              className="auth-screen__text-button"
              onClick={() => void navigation.toNamed('/forget-password')}
            >
              {translate('forgot_password')}
            </button>
          </div>

          <button
            type="button"
            className="plain-button raised-button login-screen__sign-in"
            onClick={signIn}
          >
            {translate('sign in')}
          </button>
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
    </main>
  );
});
