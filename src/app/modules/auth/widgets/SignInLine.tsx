import { navigation } from '@/app/core/navigation/Navigator';
import { translate } from '@/app/lang';
import '@/app/modules/auth/screens/AuthScreens.css';

/** "Already have an account? Sign in", back to a fresh login page. */
export function SignInLine() {
  return (
    <p className="auth-screen__line">
      {translate('already_have_account') + ' '}
      <button
        type="button"
        className="auth-screen__text-button"
        onClick={() => void navigation.offAllNamed('/login')}
      >
        {translate('sign in')}
      </button>
    </p>
  );
}
