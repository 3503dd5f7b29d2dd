import { reaction } from 'mobx';
import { ApiService } from '@/app/core/network/ApiService';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { NetworkCheckService } from '@/app/core/network/NetworkCheckService';
import { UserService } from '@/app/data/services/UserService';
import { localStore } from '@/app/data/storage/LocalStore';
import { StoreKeys } from '@/app/data/storage/StoreKeys';
import { TokenStorage } from '@/app/data/storage/TokenStorage';
import {
  pageVisibility,
  type AppLifecycleSource,
} from '@/app/modules/checkout/controllers/appLifecycle';
import {
  OutstandingPayment,
  type PaymentKind,
  type PaymentState,
} from '@/app/modules/payment/models/OutstandingPayment';
import { bookingPaymentState, topupPaymentState } from '@/app/modules/payment/models/paymentState';
import type { PaymentResults } from './PaymentResults';

const FIRST_POLL_MS = 3000;
const POLL_BACK_OFF = 1.5;
const LONGEST_POLL_MS = 20_000;
/** Longer than any payment window: a payment this old is no longer looked for. */
const GIVE_UP_MS = 24 * 3600_000;

type Results = typeof PaymentResults;

/**
 * What acts on a result brings the controllers of the screens it opens: it is loaded when a
 * result comes, not with every start.
 */
const importResults = async (): Promise<Results> =>
  (await import('./PaymentResults')).PaymentResults;

/**
 * Reads the result of the outstanding booking or top-up payment from the server, so that a result
 * the web view cannot see (another origin, a reload, a wallet app) still ends on the ticket or the
 * failure screen. The server is asked on start, sign-in, each return to the app and to the
 * network, and every few seconds while the payment view shows. A result page the web view sees
 * claims the payment first; whichever comes first decides, once.
 */
export class PaymentCompletionService {
  private _outstanding: OutstandingPayment | undefined;
  /** The server call running now, and whose payment it asks about. */
  private _reading: { reference: string; state: Promise<PaymentState> } | undefined;
  private _pollTimer: ReturnType<typeof setTimeout> | undefined;
  private _pollDelay = FIRST_POLL_MS;
  private readonly _stops: (() => void)[] = [];

  constructor(
    private readonly _lifecycle: AppLifecycleSource = pageVisibility,
    private readonly _importResults: () => Promise<Results> = importResults,
  ) {}

  get outstanding(): OutstandingPayment | undefined {
    return this._outstanding;
  }

  onInit(): void {
    this._outstanding = OutstandingPayment.parse(
      localStore().read<string>(StoreKeys.outstandingPayment),
    );
    const users = registry.find(UserService);
    this._stops.push(
      users.onSessionEnd(() => this._forget()),
      this._lifecycle((state) => {
        if (state === 'resumed') void this.check();
      }),
      reaction(
        () => users.user?.id,
        (id) => {
          if (id !== undefined) void this.check();
        },
        { fireImmediately: true },
      ),
    );
    if (registry.isRegistered(NetworkCheckService)) {
      const network = registry.find(NetworkCheckService);
      this._stops.push(
        reaction(
          () => network.isConnected,
          (connected) => {
            if (connected) void this.check();
          },
        ),
      );
    }
  }

  onClose(): void {
    this.stopWatching();
    for (const stop of this._stops.splice(0)) stop();
  }

  /** A payment view opens for this booking or top-up. */
  begin(kind: PaymentKind, reference: string): void {
    this._save({
      kind,
      reference,
      startedAt: new Date().toISOString(),
      userId: registry.find(UserService).user?.id,
      left: false,
    });
  }

  /** A result page of the web view was seen: true when it still decides, as the server has not. */
  claim(reference: string): boolean {
    if (this._outstanding?.reference !== reference) return false;
    this._forget();
    return true;
  }

  /** The payment view closed without a result; a later failure is then not shown again. */
  leave(reference: string): void {
    const payment = this._outstanding;
    if (payment?.reference !== reference || payment.left) return;
    this._save({ ...payment, left: true });
  }

  /** Asks the server every few seconds, less often as time goes by, until stopped. */
  watch(): () => void {
    this.stopWatching();
    this._pollDelay = FIRST_POLL_MS;
    this._schedulePoll();
    return () => this.stopWatching();
  }

  stopWatching(): void {
    if (this._pollTimer !== undefined) clearTimeout(this._pollTimer);
    this._pollTimer = undefined;
  }

  /** Asks the server once and acts on a result; a pending payment stays outstanding. */
  async check(): Promise<void> {
    const payment = this._outstanding;
    if (!payment) return;
    const state = await this._read(payment);
    if (state === undefined || state === 'pending' || !this._isOutstanding(payment)) return;
    const results = await this._results();
    if (!results || !this._isOutstanding(payment)) return;
    this._forget();
    this._act(results, payment, state);
  }

  /**
   * The booking's hold ran out while its payment view shows. Answers true when the booking
   * turned out paid (its ticket opens) or a result page decided meanwhile; false when the
   * expiry must go on.
   */
  async settledBeforeExpiry(): Promise<boolean> {
    const payment = this._outstanding;
    if (payment?.kind !== 'booking') return false;
    const state = await this._read(payment);
    const results = state === 'paid' ? await this._results() : undefined;
    if (!this._isOutstanding(payment)) return true;
    if (state === 'paid' && results) {
      this._forget();
      this._act(results, payment, state);
      return true;
    }
    if (state === 'failed') this._forget();
    else this.leave(payment.reference);
    return false;
  }

  private _schedulePoll(): void {
    this._pollTimer = setTimeout(() => {
      void this.check().finally(() => {
        if (this._pollTimer === undefined || !this._outstanding) return;
        this._pollDelay = Math.min(this._pollDelay * POLL_BACK_OFF, LONGEST_POLL_MS);
        this._schedulePoll();
      });
    }, this._pollDelay);
  }

  /** The server's answer; undefined when it cannot be asked now or the call failed. */
  private async _read(payment: OutstandingPayment): Promise<PaymentState | undefined> {
    if (!this._isAsked(payment)) return undefined;
    if (this._reading?.reference !== payment.reference) {
      const reading = {
        reference: payment.reference,
        state: this._stateOf(payment).finally(() => {
          if (this._reading === reading) this._reading = undefined;
        }),
      };
      this._reading = reading;
    }
    try {
      return await this._reading.state;
    } catch (error) {
      console.debug('payment state: ', error);
      return undefined;
    }
  }

  private async _stateOf(payment: OutstandingPayment): Promise<PaymentState> {
    const api = registry.find(ApiService);
    if (payment.kind === 'booking') {
      return bookingPaymentState(await api.getBookingDetail(payment.reference));
    }
    const { credits } = await api.getCreditList(1, payment.reference);
    return topupPaymentState(credits, payment.reference);
  }

  /**
   * What acts on a result; undefined when its code could not be had, and the payment then stays
   * outstanding, to be acted on at a later check.
   */
  private async _results(): Promise<Results | undefined> {
    try {
      return await this._importResults();
    } catch (error) {
      console.debug('payment results not loaded: ', error);
      return undefined;
    }
  }

  /** Only the account that paid asks, and only while the payment may still end. */
  private _isAsked(payment: OutstandingPayment): boolean {
    if (Date.now() - Date.parse(payment.startedAt) > GIVE_UP_MS) {
      this._forget();
      return false;
    }
    if (registry.find(TokenStorage).getAccessToken() === '') return false;
    const user = registry.find(UserService).user;
    if (!user) return false;
    if (payment.userId !== undefined && payment.userId !== user.id) {
      this._forget();
      return false;
    }
    return true;
  }

  private _act(results: Results, payment: OutstandingPayment, state: 'paid' | 'failed'): void {
    if (state === 'paid') {
      if (payment.kind === 'topup') {
        results.handleTopupSuccess();
        return;
      }
      void results.handleBookingSuccess(payment.reference);
      void registry.find(UserService).refreshBalance();
      return;
    }
    // the payer already left the payment (back, or an expired hold): nothing more to tell
    if (payment.left) return;
    if (payment.kind === 'topup') results.handleTopupFail();
    else results.handlePaymentFail();
  }

  private _isOutstanding(payment: OutstandingPayment): boolean {
    return this._outstanding?.reference === payment.reference;
  }

  private _save(payment: OutstandingPayment): void {
    this._outstanding = payment;
    localStore()
      .write(StoreKeys.outstandingPayment, OutstandingPayment.stringify(payment))
      .catch((error: unknown) => console.debug('outstanding payment not stored: ', error));
  }

  private _forget(): void {
    this.stopWatching();
    if (!this._outstanding) return;
    this._outstanding = undefined;
    localStore()
      .remove(StoreKeys.outstandingPayment)
      .catch((error: unknown) => console.debug('outstanding payment not removed: ', error));
  }
}
