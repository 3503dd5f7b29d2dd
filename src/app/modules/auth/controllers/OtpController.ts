import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { navigation } from '@/app/core/navigation/Navigator';
import { ApiService } from '@/app/core/network/ApiService';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { VERIFICATION_CODE_ROUTE } from '@/app/modules/auth/verificationCodeRoute';
import { ServerAction } from './ServerAction';

export { VERIFICATION_CODE_ROUTE };

export interface VerificationCodeArguments {
  /** True for the password reset, false for registration. */
  isForget: boolean;
  controller: OtpController;
}

const RESEND_WAIT_SECONDS = 120;
const TICK_MS = 1000;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The mobile number, the SMS code, its request id and the wait before a new code. */
export abstract class OtpController {
  phone = '';
  otpCode = '';
  private currentRequestId = '';
  private currentCountdown = '';
  private otpTimer: ReturnType<typeof setInterval> | undefined = undefined;
  private secondsLeft = 1;
  /** Every server call of the flow; one at a time. */
  protected readonly serverAction = new ServerAction();

  constructor(protected readonly api: ApiService = registry.find(ApiService)) {
    makeObservable<
      OtpController,
      'currentRequestId' | 'currentCountdown' | 'otpTimer' | '_storeRequestId'
    >(this, {
      phone: observable,
      otpCode: observable,
      currentRequestId: observable,
      currentCountdown: observable,
      otpTimer: observableRef,
      requestId: computed,
      countdown: computed,
      canResend: computed,
      setPhone: action,
      setOtpCode: action,
      startTimer: action,
      _storeRequestId: action,
    });
  }

  get requestId(): string {
    return this.currentRequestId;
  }

  /** " in (mm:ss)" while a new code must wait, else empty. */
  get countdown(): string {
    return this.currentCountdown;
  }

  /** No countdown is running, so a new code may be asked for. */
  get canResend(): boolean {
    return this.otpTimer === undefined;
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setOtpCode(text: string): void {
    this.otpCode = text;
  }

  /** Restarts the two-minute wait; the text first changes on the first tick. */
  startTimer(): void {
    this.secondsLeft = RESEND_WAIT_SECONDS;
    if (this.otpTimer !== undefined) clearInterval(this.otpTimer);
    this.otpTimer = setInterval(
      action(() => this._tick()),
      TICK_MS,
    );
  }

  /** Asks for a new code; while the countdown runs this does nothing. */
  async resendCode(): Promise<void> {
    if (!this.canResend) return;
    await this.sendCode(true);
  }

  async verifyOTPCode(nextRoute: string): Promise<void> {
    await this.serverAction.run('verify error: ', async () => {
      await this.api.verifyOTP(this.requestId, this.otpCode);
      void navigation.toNamed(nextRoute);
    });
  }

  onClose(): void {
    if (this.otpTimer !== undefined) clearInterval(this.otpTimer);
    this.otpTimer = undefined;
  }

  /** Sends a code to `phone`; the first request also opens the verification page. */
  protected abstract sendCode(resend: boolean): Promise<void>;

  protected _openVerificationPage(isForget: boolean): void {
    const data: VerificationCodeArguments = { isForget, controller: this };
    void navigation.toNamed(VERIFICATION_CODE_ROUTE, { arguments: { ...data } });
  }

  protected _storeRequestId(requestId: string): void {
    this.currentRequestId = requestId;
  }

  private _tick(): void {
    if (this.secondsLeft !== 0) {
      this.currentCountdown = ` in (${twoDigits(Math.floor(this.secondsLeft / 60))}:${twoDigits(this.secondsLeft % 60)})`;
      this.secondsLeft--;
      return;
    }
    clearInterval(this.otpTimer);
    this.otpTimer = undefined;
    this.currentCountdown = '';
  }
}
