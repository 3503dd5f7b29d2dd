/*
 * Adds the reset steps to the shared code flow: asking for a code yields a request id and a token,
 * and both go back to the server with the new password. The base class keeps the number, the
 * request id and the countdown, and its resend comes back here through sendCode.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { navigation } from '@/app/core/navigation/Navigator';
import { AppHelper } from '@/app/helpers/AppHelper';
import { translate } from '@/app/lang';
import { OtpController } from './OtpController';

/** The password reset: the number and its code, then the new password. */
export class PasswordController extends OtpController {
  newPasswordInput = '';
  newPasswordConfirmationInput = '';
  /** The reset token of the last code request, sent back with the new password. */
  resetToken = '';

  constructor(...args: ConstructorParameters<typeof OtpController>) {
    super(...args);
    // super() has already made the base fields observable, so only the fields declared here are
    // listed.
    makeObservable(this, {
      newPasswordInput: observable,
      newPasswordConfirmationInput: observable,
      resetToken: observable,
      setNewPasswordInput: action,
      setNewPasswordConfirmationInput: action,
    });
  }

  setNewPasswordInput(text: string): void {
    this.newPasswordInput = text;
  }

  setNewPasswordConfirmationInput(text: string): void {
    this.newPasswordConfirmationInput = text;
  }

  /** The number goes as typed: the server matches it against the account. */
  async sendPasswordResetOTP(resend = false): Promise<void> {
    await this.serverAction.run('reset code error: ', async () => {
      const answer = await this.api.sendPasswordResetOtp(this.phone);
      // The request id and token belong to the same answer and are replaced together; a new id
      // with an old token would be a mismatched pair.
      this._storeRequestId(answer.requestId);
      // After an await the code is outside any MobX action, so the write to the observable needs
      // its own.
      runInAction(() => (this.resetToken = answer.token));
      // The wait starts only once the server has answered, so a failed request leaves the user
      // free to try again.
      this.startTimer();
      // A resend is made from the code page itself; opening it again would stack a second copy.
      if (!resend) this._openVerificationPage(true);
    });
  }

  async resetPassword(): Promise<void> {
    await this.serverAction.run('reset password error: ', async () => {
      // If this call throws, the success message and the return to login are skipped, and the user
      // stays on the form.
      await this.api.resetPassword({
        requestId: this.requestId,
        token: this.resetToken,
        password: this.newPasswordInput,
        passwordConfirmation: this.newPasswordConfirmationInput,
      });
      AppHelper.showSuccessSnackBar(
        translate('password reset success'),
        translate('Please Login with your new credentials'),
      );
      void navigation.offAllNamed('/login');
    });
  }

  protected sendCode(resend: boolean): Promise<void> {
    return this.sendPasswordResetOTP(resend);
  }
}
