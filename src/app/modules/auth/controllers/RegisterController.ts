/*
 * Holds the input of the sign-up pages as MobX state and makes the two server calls of that flow.
 * sendOTPCode has to succeed first: it stores the reply's request id, and register sends the
 * stored requestId together with the phone number and the form fields. Both calls run through
 * serverAction, which deals with the errors thrown inside them. Lengths, required fields and
 * matching passwords are checked by the screens; the methods here send what the fields hold.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { navigation } from '@/app/core/navigation/Navigator';
import { RequestFailure } from '@/app/core/network/RequestFailure';
import { NRC_TYPES, NrcHelper } from '@/app/core/utils/NrcHelper';
import { toPhoneNumber } from '@/app/core/utils/PhoneNumber';
import { AppHelper } from '@/app/helpers/AppHelper';
import { translate } from '@/app/lang';
import { requestIdOf } from '@/app/modules/auth/responses/requestIdText';
import { OtpController } from './OtpController';

/** Which part of the NRC a picker chooses. */
export type NrcKind = 'code' | 'name' | 'type';

/** The sign-up flow: the number and its code, then the registration form. */
export class RegisterController extends OtpController {
  name = '';
  /** No screen asks for it, so it is sent empty. */
  emailInput = '';
  passwordInput = '';
  passwordConfirmationInput = '';
  addressInput = '';
  nrcCode = '';
  nrcTownship = '';
  nrcType = '';
  nrcNumber = '';
  private agreedToTerms = false;

  constructor(...args: ConstructorParameters<typeof OtpController>) {
    super(...args);
    // Has to run after super and the field initialisers, because makeObservable can only annotate
    // members the instance already has. The private agreedToTerms must be named in the second type
    // argument, or TypeScript rejects its key.
    makeObservable<RegisterController, 'agreedToTerms'>(this, {
      name: observable,
      emailInput: observable,
      passwordInput: observable,
      passwordConfirmationInput: observable,
      addressInput: observable,
      nrcCode: observable,
      nrcTownship: observable,
      nrcType: observable,
      nrcNumber: observable,
      agreedToTerms: observable,
      isAgreeTC: computed,
      setName: action,
      setPasswordInput: action,
      setPasswordConfirmationInput: action,
      setAddressInput: action,
      setNrcNumber: action,
      chooseNrc: action,
    });
  }

  get isAgreeTC(): boolean {
    return this.agreedToTerms;
  }

  /**
   * MobX wraps the setter of a computed in an action, so the checkbox can assign isAgreeTC
   * directly without a listed action.
   */
  set isAgreeTC(agreed: boolean) {
    this.agreedToTerms = agreed;
  }

  setName(text: string): void {
    this.name = text;
  }

  setPasswordInput(text: string): void {
    this.passwordInput = text;
  }

  setPasswordConfirmationInput(text: string): void {
    this.passwordConfirmationInput = text;
  }

  setAddressInput(text: string): void {
    this.addressInput = text;
  }

  setNrcNumber(text: string): void {
    this.nrcNumber = text;
  }

  /** What a picker offers; townships only once a region is chosen. */
  nrcChoices(kind: NrcKind): string[] {
    if (kind === 'code') return NrcHelper.getNrcCodes();
    // A copy, so a caller that sorts or edits the list leaves NRC_TYPES as it was.
    if (kind === 'type') return [...NRC_TYPES];
    return this.nrcCode === '' ? [] : NrcHelper.filterNrcNameByCode(this.nrcCode);
  }

  /** A township of the previous region would make an NRC that does not exist, so it goes. */
  chooseNrc(kind: NrcKind, value: string): void {
    if (kind === 'code') {
      // The comparison must come before the assignment below, or it would find both equal and keep
      // the old township. Choosing the same code again keeps the township.
      if (value !== this.nrcCode) this.nrcTownship = '';
      this.nrcCode = value;
    } else if (kind === 'name') {
      this.nrcTownship = value;
    } else {
      this.nrcType = value;
    }
  }

  async sendOTPCode(resend = false): Promise<void> {
    await this.serverAction.run('send code error: ', async () => {
      const { data } = await this.api.sendConfirmationOtp(toPhoneNumber(this.phone));
      // Storing the id comes first: requestIdOf throws when the reply has none, and then neither
      // the timer starts nor the page opens.
      this._storeRequestId(requestIdOf(data));
      this.startTimer();
      // A resend is asked for on the verification page itself, so opening it again would stack a
      // second one.
      if (!resend) this._openVerificationPage(false);
    });
  }

  async register(): Promise<void> {
    await this.serverAction.run('register error: ', async () => {
      try {
        await this.api.register({
          requestId: this.requestId,
          name: this.name,
          email: this.emailInput.trim(),
          mobile: toPhoneNumber(this.phone),
          password: this.passwordInput,
          passwordConfirmation: this.passwordConfirmationInput,
          nrc: NrcHelper.nrcText(this.nrcCode, this.nrcTownship, this.nrcType, this.nrcNumber),
          address: this.addressInput,
        });
      } catch (error) {
        if (error instanceof RequestFailure) {
          console.debug('Validation Error Details: ' + JSON.stringify(error.response?.data));
        }
        // Thrown again so that serverAction still shows the failure and the success steps below
        // are skipped.
        throw error;
      }
      AppHelper.showSuccessSnackBar(
        translate('registration success'),
        translate('Please Login with your credentials'),
      );
      void navigation.offAllNamed('/login');
    });
  }

  protected sendCode(resend: boolean): Promise<void> {
    return this.sendOTPCode(resend);
  }
}
