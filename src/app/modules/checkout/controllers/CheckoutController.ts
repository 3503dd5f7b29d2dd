/*
 * Runs the checkout of seats that are already held, from the first frame until the booking is
 * made, the hold expires or the user leaves. onInit clears the old stations, and onReady turns the
 * hold into a fixed deadline that a one-second timer and each return to the app check. makeBooking
 * sends the form together with the shared selection and then branches by payment method, or by the
 * kind of failure, to the next route. The selection outlives this controller, so each path must
 * leave it right: reset after a finished booking, kept while a payment or a retry is still
 * possible.
 */
import { format } from 'date-fns/format';
import { action, computed, makeObservable, observable } from 'mobx';
import { navigation, type RouteArguments } from '@/app/core/navigation/Navigator';
import { ApiService, type MakeBookingRequest } from '@/app/core/network/ApiService';
import { RequestFailure } from '@/app/core/network/RequestFailure';
import { UnreadableReply } from '@/app/core/network/UnreadableReply';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { toPhoneNumber } from '@/app/core/utils/PhoneNumber';
import type { PaymentMethodModel } from '@/app/data/models/PaymentMethodModel';
import { SeatTimming } from '@/app/data/models/SeatTimming';
import { SelectionService } from '@/app/data/services/SelectionService';
import { UserService } from '@/app/data/services/UserService';
import { AppHelper } from '@/app/helpers/AppHelper';
import { translate, translateParams } from '@/app/lang';
import { BookingController } from '@/app/modules/bookings/controllers/BookingController';
import type { BookingModel } from '@/app/modules/bookings/models/BookingModel';
import { PaymentCompletionService } from '@/app/modules/payment/services/PaymentCompletionService';
import { isPaymentMethodAvailable } from '@/app/modules/checkout/models/paymentMethodRules';
import { ApplyCouponResponse } from '@/app/modules/checkout/responses/ApplyCouponResponse';
import { showInsufficientBalance } from '@/app/modules/checkout/widgets/showInsufficientBalance';
import type { MakeBookingResponse } from '@/app/modules/checkout/responses/MakeBookingResponse';
import { pageVisibility, type AppLifecycleSource, type AppLifecycleState } from './appLifecycle';
import { TextInputController } from './TextInputController';

/** What the seat plan hands to checkout once the seats are held. */
export interface CheckoutArguments extends RouteArguments {
  /**
   * A length of time, not a moment; it starts to count when onReady runs.
   */
  expiry: SeatTimming;
  paymentMethods: PaymentMethodModel[];
  /** Its "promoCode" is a promotion code that comes with the hold. */
  promo_code?: Record<string, unknown>;
}

/** Methods paid without the payment pages. */
const OFFLINE_PARENTS: readonly string[] = ['account', 'offline_sale', 'pay_later'];
const UNPROCESSABLE = 422;
const TICK_MS = 1000;
const OK = 200;

/**
 * The checkout of held seats: the hold's countdown, the promotion code and the booking request,
 * shared by "/checkout" and "/booking-confirmation".
 */
export class CheckoutController {
  /** Off: the booking asks the server to send no SMS. No screen turns it off. */
  sendSms = true;
  holdTimer: ReturnType<typeof setInterval> | undefined = undefined;
  /**
   * Whole seconds at the last check. It is not observable, so screens follow countdown instead.
   */
  remainingSeconds = 1;
  expiryTime: Date | undefined = undefined;
  isCouponLocked = false;
  isTermsAgreed = false;

  readonly name = new TextInputController();
  readonly mobileInput = new TextInputController('09');
  readonly nrcInput = new TextInputController();
  readonly noteInput = new TextInputController();
  readonly couponCode = new TextInputController();

  /**
   * Stays at this value until the first tick, a second after onReady.
   */
  private _countdown = '00:00';
  /**
   * True from the press until the booking is fully dealt with, including the search after an
   * unreadable reply.
   */
  private _booking = false;
  /**
   * Tells code that resumes after an await that the controller has been disposed meanwhile.
   */
  private _closed = false;
  private _stopObservingLifecycle: (() => void) | undefined;

  /**
   * Looked up during construction, so the three services must be registered before the controller
   * is created.
   */
  private readonly _api = registry.find(ApiService);
  private readonly _selection = registry.find(SelectionService);
  private readonly _userService = registry.find(UserService);

  constructor(
    private readonly _arguments: CheckoutArguments,
    private readonly _lifecycle: AppLifecycleSource = pageVisibility,
  ) {
    // The type argument names the private members, which makeObservable would otherwise not accept
    // as keys.
    makeObservable<CheckoutController, '_countdown' | '_setCountdown' | '_lockCoupon'>(this, {
      sendSms: observable,
      isCouponLocked: observable,
      isTermsAgreed: observable,
      _countdown: observable,
      countdown: computed,
      setTermsAgreed: action,
      _setCountdown: action,
      _lockCoupon: action,
    });
  }

  /** The hold's time left, "mm:ss"; minutes are not capped. */
  get countdown(): string {
    return this._countdown;
  }

  get paymentMethods(): readonly PaymentMethodModel[] {
    return this._arguments.paymentMethods;
  }

  onInit(): void {
    this._stopObservingLifecycle = this._lifecycle((state) =>
      this.didChangeAppLifecycleState(state),
    );
    void this._userService.refreshBalance();
    // Stations belong to the bus of an earlier checkout and may not exist on this one, so they
    // must be picked again.
    this._selection.boardingStation = undefined;
    this._selection.dropOffStation = undefined;
  }

  onReady(): void {
    // Must come before the promotion code is applied below, or it would wipe the discount that
    // code brings.
    this._selection.couponDiscount = 0.0;
    const holdSeconds = SeatTimming.totalSeconds(this._arguments.expiry);
    // A fixed end time, not a counter, so ticks that come late or are skipped do not lengthen the
    // hold.
    this.expiryTime = new Date(Date.now() + holdSeconds * 1000);
    this._startTimer();
    this._applyHoldPromoCode();
  }

  /**
   * Ends everything that could still call into the controller: the lifecycle observer and the
   * timer. _closed covers an expiry that is already waiting for the payment check.
   */
  onClose(): void {
    this._closed = true;
    this._stopObservingLifecycle?.();
    this._stopObservingLifecycle = undefined;
    this._cancelTimer();
  }

  /** Time spent away counts: back in front, the hold is checked at once. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') this._updateRemainingTime();
  }

  setTermsAgreed(agreed: boolean): void {
    this.isTermsAgreed = agreed;
  }

  async applyCoupon(
    routeId: number,
    couponCode: string,
    seatCount: number,
    totalTicketPrice: number,
  ): Promise<void> {
    const selection = this._selection;
    AppHelper.showLoading();
    try {
      const result = await this._api.applyCoupon({
        routeId,
        couponCode,
        seatCount,
        totalTicketPrice,
        travelDate: format(selection.travelDate, 'yyyy-MM-dd'),
      });
      // Any other success status leaves the current discount as it is and shows no toast; the
      // finally block still closes the loading overlay.
      if (result.response.statusCode !== OK) return;
      const offer = ApplyCouponResponse.fromJson(result.data);
      selection.couponDiscount = offer.offerAmount;
      selection.couponName = offer.offerName;
      overlays.showToast(translate('success'));
    } catch (error) {
      this._onCouponFailure(error);
    } finally {
      AppHelper.dismissLoading();
    }
  }

  /** Sends the booking; a second press while it runs does nothing. */
  async makeBooking(): Promise<void> {
    if (this._booking) return;
    // Set before the first await, so a second tap in the same moment already finds it.
    this._booking = true;
    AppHelper.showLoading();
    try {
      const method = this._selection.paymentMethod;
      // Ends in the catch below, which logs it, as it is not a request failure.
      if (!method) throw new Error('No payment method is selected.');
      // a method the balance does not cover is refused here, not by the server
      const price = this._selection.calculateRawTicketPrice();
      if (!isPaymentMethodAvailable(method, this._userService.user, price)) {
        showInsufficientBalance();
        return;
      }
      const response = await this._api.makeBooking(this._bookingRequest(method));
      if (OFFLINE_PARENTS.includes(method.parent)) this._onBookedOffline(method, response);
      else this._onBookedOnline(response);
    } catch (error) {
      // the server may have made the booking: find it before another confirm can make it twice
      if (error instanceof UnreadableReply) await this._findUnreadBooking(error);
      else this._onBookingFailure(error);
    } finally {
      AppHelper.dismissLoading();
      this._booking = false;
    }
  }

  /** Releases the held seats without waiting; the answer is not read. */
  unlockSeats(): void {
    const selection = this._selection;
    // Two handlers are needed: this one catches errors thrown while the request is being built,
    // such as an invalid travel date in format, and the promise's own catch takes a failed call.
    try {
      this._api
        .unlockTempSeat({
          routeId: selection.bus.id,
          seatId: selection.busSeat.id,
          travelDate: format(selection.travelDate, 'yyyy-MM-dd'),
          selectedSeats: selection.selectedSeatRawString,
        })
        .catch((error: unknown) => console.debug('unlockTempSeat: ', error));
    } catch (error) {
      console.debug('unlockTempSeat: ', error);
    }
  }

  private _startTimer(): void {
    // Guards against two intervals at once, of which only the last could still be cancelled.
    this._cancelTimer();
    this.holdTimer = setInterval(() => this._updateRemainingTime(), TICK_MS);
  }

  private _cancelTimer(): void {
    if (this.holdTimer !== undefined) clearInterval(this.holdTimer);
    this.holdTimer = undefined;
  }

  private _updateRemainingTime(): void {
    if (!this.expiryTime) return;
    // Drops the fraction, so 296.5 s counts as 296 and anything under one second counts as
    // expired. Past the deadline the result is negative or 0, which also expires.
    const remaining = Math.trunc((this.expiryTime.getTime() - Date.now()) / 1000);
    this.remainingSeconds = remaining;
    if (remaining > 0) {
      // For 541 s this gives 9 and 1, shown as "09:01".
      this._setCountdown(`${twoDigits(Math.trunc(remaining / 60))}:${twoDigits(remaining % 60)}`);
      return;
    }
    void this._onHoldExpired();
  }

  private async _onHoldExpired(): Promise<void> {
    // Stopped and cleared before the await below: neither a tick nor a return to the app can then
    // start a second expiry.
    this._cancelTimer();
    this.expiryTime = undefined;
    this._setCountdown('00:00');
    // a booking paid meanwhile (in a wallet, or on a page the web view cannot see) is not expired
    if (navigation.currentRoute === '/payment') {
      const settled = await registry.find(PaymentCompletionService).settledBeforeExpiry();
      // The wait may have outlasted the controller; moving routes then would disturb whatever the
      // user has opened since.
      if (settled || this._closed) return;
    }
    // back to the bus list that is already open, so no route stays on the disposed controller
    if (navigation.stack.some((route) => route.name === '/bus-list')) {
      navigation.until((route) => route.name === '/bus-list');
    } else {
      void navigation.offAllNamed('/bus-list');
    }
    AppHelper.alert(
      'Expired',
      'Your Booking Hold Minutes is expired. Please re-select the seat(s).',
    );
    registry.delete(CheckoutController);
  }

  private _applyHoldPromoCode(): void {
    const code = this._arguments.promo_code?.promoCode;
    // Checked before String is applied to the stored value, since null would become the text
    // "null".
    if (code === undefined || code === null || String(code) === '') return;
    const selection = this._selection;
    this.couponCode.setText(String(code));
    this._lockCoupon();
    void this.applyCoupon(
      selection.bus.id,
      this.couponCode.text,
      selection.passengerCount,
      selection.calculateRawTicketPrice(),
    );
  }

  private _lockCoupon(): void {
    this.isCouponLocked = true;
  }

  /** The typed code stays, so a typo can be corrected. */
  private _onCouponFailure(error: unknown): void {
    // the code was refused, so no discount of an earlier code may stay in the total
    this._selection.couponDiscount = 0.0;
    this._selection.couponName = '';
    // An unreadable reply is shown here as well; other errors reach the log alone.
    if (error instanceof RequestFailure) AppHelper.showRequestError(error);
    else console.debug('applyCoupon: ', error);
  }

  /**
   * Joins the shared selection with the typed form. Typed texts are trimmed here and not in the
   * inputs, so the form still shows them as entered if the booking fails.
   */
  private _bookingRequest(method: PaymentMethodModel): MakeBookingRequest {
    const selection = this._selection;
    return {
      ticketType: selection.ticketType.toLowerCase(),
      routeId: selection.bus.id,
      seatId: selection.busSeat.id,
      selectedSeat: selection.selectedSeatRawString,
      seatNos: selection.selectedSeatNoString,
      adult: selection.passengerCount,
      mobile: toPhoneNumber(this.mobileInput.text),
      passengerName: this.name.text.trim(),
      passengerType: selection.passengerTypeLowerCase,
      passengerNrc: this.nrcInput.text.trim(),
      passengerNote: this.noteInput.text.trim(),
      boardingPoint: selection.boardingStation?.name,
      droppingPoint: selection.dropOffStation?.name,
      paymentMethod: method.parent,
      childPaymentMethod: method.value,
      travelDate: format(selection.travelDate, 'yyyy-MM-dd'),
      offerCode: this.couponCode.text.trim(),
      disableSms: !this.sendSms,
    };
  }

  private _onBookedOffline(method: PaymentMethodModel, response: MakeBookingResponse): void {
    AppHelper.showSuccessSnackBar(translate('success'), translate('booking_success'));
    // The list is refreshed just if it is in use; looking up an unregistered controller is
    // avoided.
    if (registry.isRegistered(BookingController)) {
      void registry.find(BookingController).pagingController.refresh();
    }
    if (method.parent === 'pay_later') {
      // Keeps the routes up to an open bookings list and puts a new list on top; with none open,
      // the stack ends as the new list alone.
      void navigation.offNamedUntil('/bookings', (route) => route.name === '/bookings');
    } else {
      void navigation.offAllNamed('/booking-detail', {
        arguments: {
          booking: response.booking,
          title: translate('payment_completed'),
          // the booking detail reads this spelling
          isPaymetSuccess: true,
        },
      });
      void this._userService.refreshBalance();
    }
    // Comes last, once the booking has been handed on, and clears the seats and the payment method
    // for the next trip.
    this._selection.resetAll();
  }

  private _onBookedOnline(response: MakeBookingResponse): void {
    const url = response.response.url;
    // The reply's fields are untyped, so both a missing url and an empty one stop here. The user
    // stays on the confirmation with the selection intact.
    if (typeof url !== 'string' || url === '') {
      AppHelper.alert('error', translate('payment url not found'));
      return;
    }
    // Pushed over checkout and not in its place, so the hold goes on counting and can still end
    // the payment.
    void navigation.toNamed('/payment', {
      parameters: {
        paymentUrl: url,
        previousRoute: '/checkout',
        bookingRef: response.booking.bRef,
      },
    });
  }

  private _onBookingFailure(error: unknown): void {
    if (!(error instanceof RequestFailure)) {
      console.debug('makeBooking: ', error);
      return;
    }
    // Must be tested before the lost seats check, which takes every remaining 422 as a lost hold.
    if (error.statusCode === UNPROCESSABLE && this._showPassengerFieldErrors(error)) {
      // the seats are still held: back to the form, which shows what the server refused
      navigation.until((route) => route.name === '/checkout');
      return;
    }
    const { message } = AppHelper.getApiError(error);
    const messageText = message === undefined || message === null ? '' : String(message);
    // A message naming a seat counts only if the server answered, so a connection failure is not
    // taken for a lost seat.
    const seatsLost =
      error.statusCode === UNPROCESSABLE ||
      (error.response !== undefined && messageText.toLowerCase().includes('seat'));
    if (seatsLost) {
      this._onSeatsLost(error);
      return;
    }
    console.debug('Server Error: ' + messageText);
    AppHelper.showRequestError(error);
  }

  /** Puts the server's messages under the passenger fields it refused; false when none was. */
  private _showPassengerFieldErrors(failure: RequestFailure): boolean {
    const { errors } = AppHelper.getApiError(failure);
    // An array is an object too, but has no field names to look up, so it is ruled out separately.
    if (typeof errors !== 'object' || errors === null || Array.isArray(errors)) return false;
    const fields: [string, TextInputController][] = [
      ['passenger_name', this.name],
      ['mobile', this.mobileInput],
      ['passenger_nrc', this.nrcInput],
      ['passenger_note', this.noteInput],
    ];
    let refused = false;
    for (const [key, input] of fields) {
      const messages: unknown = (errors as Record<string, unknown>)[key];
      // A field may come with a list or a single message; both become lines, and a missing, null
      // or empty value gives none. Two messages end up under the field on two lines.
      const lines = Array.isArray(messages)
        ? messages.map(String)
        : messages
          ? [String(messages)]
          : [];
      if (lines.length === 0) continue;
      input.setError(lines.map((line) => translate(line)).join('\n'));
      // One matching field is enough to go back to the form. Errors under other keys leave this
      // false, and the caller goes on to its other checks.
      refused = true;
    }
    return refused;
  }

  /** After a booking reply that cannot be read: the booking made of these seats, if any. */
  private async _findUnreadBooking(failure: UnreadableReply): Promise<void> {
    const method = this._selection.paymentMethod;
    let made: BookingModel | undefined;
    try {
      made = (await this._api.getBookings(1)).find((booking) => this._isThisBooking(booking));
    } catch (error) {
      // A failed list read is treated like a list without the booking: the user sees the original
      // failure.
      console.debug('bookings not read after an unreadable booking reply: ', error);
    }
    if (!made || !method) {
      AppHelper.showRequestError(failure);
      return;
    }
    if (OFFLINE_PARENTS.includes(method.parent)) {
      // The empty response does no harm, because the offline path reads just the booking.
      this._onBookedOffline(method, { booking: made, response: {} });
      return;
    }
    // its payment page came in the reply that could not be read
    if (registry.isRegistered(BookingController)) {
      void registry.find(BookingController).pagingController.refresh();
    }
    void navigation.offNamedUntil('/bookings', (route) => route.name === '/bookings');
    AppHelper.alert(
      'success',
      translateParams('booking_made_without_payment_page', { ref: made.bRef }),
    );
    this._selection.resetAll();
  }

  private _isThisBooking(booking: BookingModel): boolean {
    const selection = this._selection;
    // Makes seat lists comparable whatever their quotes, spaces and order: "'1_2', '1_1'" and
    // "1_1,1_2" both become "1_1,1_2".
    const seats = (text: string) => text.replace(/['\s]/g, '').split(',').sort().join(',');
    return (
      booking.routeId === selection.bus.id &&
      booking.seatId === selection.busSeat.id &&
      booking.travelDate.startsWith(format(selection.travelDate, 'yyyy-MM-dd')) &&
      seats(booking.selectedSeat) === seats(selection.selectedSeatRawString)
    );
  }

  /** The seats are no longer held: a freshly loaded seat plan of the same run, then the error. */
  private _onSeatsLost(failure: RequestFailure): void {
    // Set before the navigation, so the seat plan that opens next already finds the request to
    // reload.
    this._selection.seatPlanReloadRequested = true;
    void navigation.offNamedUntil('/seat-plan', (route) => route.name === '/bus-list');
    // Deferred until the route change has gone through, so the dialog opens over the new seat
    // plan.
    setTimeout(() => AppHelper.showRequestError(failure), 0);
  }

  /**
   * Ticks come from a timer, outside any MobX action, so the change is made through this one.
   */
  private _setCountdown(text: string): void {
    this._countdown = text;
  }
}

function twoDigits(value: number): string {
  // Pads but does not cut: 5 becomes "05" and 125 stays "125", which is what lets long holds show
  // their full minutes.
  return String(value).padStart(2, '0');
}
