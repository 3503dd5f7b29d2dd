/*
 * Decides from the addresses a payment web view visits what may load and how the payment ended.
 * initState creates the view, loads the first address and starts tracking; the view then reports
 * back through the navigation and page callbacks. Result pages go through _settle, which lets one
 * result through and, for a tracked payment, needs the completion service's claim before
 * navigation or PaymentResults act. dispose leaves a payment that never settled with that service.
 */
import { action, makeObservable, observable } from 'mobx';
import type { BackButton } from '@/platform/BackButton';
import { GallerySaveCancelled, GallerySaveError, type Gallery } from '@/platform/Gallery';
import { platform } from '@/platform/platform';
import type { NavigationDecision, PageScript, WebView, WebViewCallbacks } from '@/platform/WebView';
import { navigation, type RouteParameters } from '@/app/core/navigation/Navigator';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { settings } from '@/app/core/settings/AppSettings';
import { UserService } from '@/app/data/services/UserService';
import { TokenStorage } from '@/app/data/storage/TokenStorage';
import { AppHelper } from '@/app/helpers/AppHelper';
import { translate, translateParams } from '@/app/lang';
import { CheckoutController } from '@/app/modules/checkout/controllers/CheckoutController';
import { mmqrFileName, parseImageDataUrl } from '@/app/modules/payment/models/imageDataUrl';
import type { PaymentKind } from '@/app/modules/payment/models/OutstandingPayment';
import {
  decodePaymentPayload,
  paymentStatusCode,
} from '@/app/modules/payment/models/paymentPayload';
import { PaymentCompletionService } from '@/app/modules/payment/services/PaymentCompletionService';
import { PaymentResults } from '@/app/modules/payment/services/PaymentResults';

const TOPUP_HISTORY = '/topup-history';
const NOT_COMPLETE_PAYMENT = '/not-complete-payment';
const PAID = '00';
/**
 * Appended directly to the gateway host, so each path has to begin with "/".
 */
const GATEWAY_PATHS = ['/pgw/uat/', '/pgw/pwa/'];
const LOG_PIECE = 800;

const removePageChrome: PageScript = (page) => {
  // Only the first match of each selector is removed, and a page without one is left as it is.
  for (const selector of ['#footer', '.page-header', '.navbar']) {
    page.querySelector(selector)?.remove();
  }
};

// the server's confirmation page goes on to the provider without being seen
const submitConfirmation: PageScript = (page) => {
  if (page.body) page.body.style.display = 'none';
  page.querySelector<HTMLElement>('button[type="submit"]')?.click();
};

/**
 * The payment web view's state: it follows the server's and the provider's pages, and acts once
 * on the first result page. The screen draws it; the web view reports to it.
 */
export class PaymentWebViewScreenState implements WebViewCallbacks {
  readonly _paymentUrl: string;
  readonly _previousRoute: string;
  readonly _bookingRef: string;
  /** The top-up's credit id, when the server named it. */
  readonly _creditId: string;
  readonly _title: string;
  _isLoading = true;

  private _controller: WebView | undefined;
  /** A result has been acted on; later page events of this view are ignored. */
  private _settled = false;
  private readonly _serverHost: string;
  private readonly _rootAddress: string;
  private readonly _gatewayHost: string;
  /**
   * Looked up during construction, so the service must be registered before a state is made.
   */
  private readonly _completion = registry.find(PaymentCompletionService);
  private _stopWatching: (() => void) | undefined;

  constructor(
    parameters: RouteParameters,
    private readonly _gallery: Gallery = platform().gallery,
    private readonly _backButton: BackButton = platform().backButton,
  ) {
    this._paymentUrl = parameters.paymentUrl ?? '';
    this._previousRoute = parameters.previousRoute ?? '';
    this._bookingRef = parameters.bookingRef ?? '';
    this._creditId = parameters.creditId ?? '';
    this._title = parameters.title ?? translate('payment confirmation');
    // A malformed origin throws here. The host includes a port other than the scheme's default,
    // and hostOf yields the same form, so the two can be compared directly.
    const server = new URL(settings().serverOrigin);
    this._serverHost = server.host;
    this._rootAddress = `${server.origin}/`;
    // A trailing "/" would double the slash in front of the gateway paths, and no gateway page
    // would match.
    this._gatewayHost = settings().paymentGatewayHost.replace(/\/+$/, '');
    // The second type argument names the private method, which the annotations would otherwise not
    // accept.
    makeObservable<PaymentWebViewScreenState, '_setLoading'>(this, {
      _isLoading: observable,
      _setLoading: action,
    });
  }

  /** The hold's countdown stands above a booking's payment while checkout still holds it. */
  get holdController(): CheckoutController | undefined {
    if (this._previousRoute !== '/checkout') return undefined;
    return registry.isRegistered(CheckoutController)
      ? registry.find(CheckoutController)
      : undefined;
  }

  initState(createWebView: (callbacks: WebViewCallbacks) => WebView): void {
    // The view has to exist before _load, which goes through _controller and would quietly send
    // nothing without it.
    this._controller = createWebView(this);
    if (!this._load(this._paymentUrl)) {
      this._setLoading(false);
      AppHelper.alert('error', translate('payment url not found'));
      return;
    }
    const tracked = this._tracked();
    if (tracked) {
      this._completion.begin(tracked.kind, tracked.reference);
      this._stopWatching = this._completion.watch();
    }
  }

  dispose(): void {
    this._stopWatching?.();
    this._stopWatching = undefined;
    const tracked = this._tracked();
    // A settled payment was already put to the service's claim, so only an unsettled one is left.
    if (tracked && !this._settled) this._completion.leave(tracked.reference);
    this._controller?.dispose();
    this._controller = undefined;
  }

  /** The server's root address with one more "/". */
  isHomePage(url: string): boolean {
    return url === `${this._rootAddress}/`;
  }

  /** The Referer always; the bearer token only to the server's own host. */
  headersFor(url: string): Record<string, string> {
    const headers: Record<string, string> = { Referer: this._rootAddress };
    // Compares the parsed host rather than searching the text: an address that only mentions the
    // server in its path or query gets no token.
    if (hostOf(url) === this._serverHost) {
      headers.Authorization = 'Bearer ' + registry.find(TokenStorage).getAccessToken();
    }
    return headers;
  }

  onNavigationRequest(url: string): NavigationDecision {
    // The view's own navigation is prevented and the address loaded again by _load, so that the
    // request carries the headers. The match may lie anywhere in the address, so _load's protocol
    // check still decides whether anything loads.
    if (GATEWAY_PATHS.some((path) => url.includes(this._gatewayHost + path))) {
      this._load(url);
      return 'prevent';
    }
    if (url.startsWith('kbzpay://') || url.startsWith('intent://')) {
      try {
        this._controller?.launchExternal(url.replace(/^intent/, 'kbzpay'));
      } catch (error) {
        // A failed launch is only logged; the navigation is prevented all the same, and the
        // payment page stays in place.
        console.debug('Could not open the wallet link: ', error);
      }
      return 'prevent';
    }
    if (url.startsWith('data:image/')) {
      console.debug('Intercepted Base64 image data URL!');
      // Not awaited, because the view needs its decision now. The method catches its own errors,
      // so no rejection is left unhandled.
      void this._handleBase64ImageDownload(url);
      return 'prevent';
    }
    return 'navigate';
  }

  onPageStarted(url: string): void {
    if (this._settled) return;
    this._setLoading(true);
    const serverPage = hostOf(url) === this._serverHost;
    // Has to come before the "/account" test below, which this address would also satisfy and
    // which would end a refund as an incomplete payment.
    if (serverPage && url.includes('refund-confirmation/account')) {
      this._settle(() => {
        void this._userService().refreshBalance();
        PaymentResults.handleRefundSuccess();
      });
      return;
    }
    if (serverPage && url.includes('payment_complete/')) {
      // hostOf has already parsed this address, so URL does not throw here. A missing payload
      // becomes "", which counts as a failure.
      this._onPaymentComplete(new URL(url).searchParams.get('payload') ?? '');
      return;
    }
    // Arriving at the home or account page without a result page counts as success for a top-up
    // and as an incomplete payment otherwise.
    if (this.isHomePage(url) || (serverPage && url.includes('/account'))) {
      this._setLoading(false);
      this._settle(() => {
        if (this._isTopup()) PaymentResults.handleTopupSuccess();
        else void navigation.offAllNamed(NOT_COMPLETE_PAYMENT);
      });
    }
  }

  onPageFinished(url: string): void {
    // a page load may have added history entries: the next system back is still the app's
    this._backButton.reclaim();
    if (this._settled) return;
    this._setLoading(false);
    this._runScript(removePageChrome);
    if (hostOf(url) === this._serverHost && url.includes('booking/payment-confirmation')) {
      this._runScript(submitConfirmation);
    }
    console.debug('url:' + url);
  }

  /**
   * The app bar's back button, and the system back. A booking's payment may still complete at
   * the provider, so it ends on the bookings list, where the booking waits for its payment,
   * never on a confirmation that would book the same seats again.
   */
  handleBack(): void {
    // The two address checks come first: a refund opened without a booking reference would
    // otherwise fall to the last branch and show the incomplete-payment screen.
    if (this._paymentUrl.includes('refund-informations')) navigation.back();
    else if (this._paymentUrl.includes('refund_now')) return;
    else if (this._isTopup()) navigation.back();
    else if (this._bookingRef !== '') PaymentResults.openBookings();
    else {
      void navigation.offNamedUntil(NOT_COMPLETE_PAYMENT, (route) => route.name === '/bus-list');
    }
  }

  /** The system back does what the app bar's does; the route never just pops. */
  willPop(): boolean {
    this.handleBack();
    return false;
  }

  async _handleBase64ImageDownload(dataUrl: string): Promise<void> {
    try {
      const image = parseImageDataUrl(dataUrl);
      const fileName = mmqrFileName(image.extension);
      try {
        await this._gallery.saveImage(new Blob([image.bytes], { type: image.mediaType }), fileName);
      } catch (error) {
        // A cancelled save ends without a snackbar. Errors that are not the gallery's own are
        // thrown on to the outer catch, which reports them as a processing failure.
        if (error instanceof GallerySaveCancelled) return;
        if (!(error instanceof GallerySaveError)) throw error;
        // "||" rather than "??", because an error without a reason has an empty message, not a
        // missing one.
        const message = error.message || 'Unknown error';
        AppHelper.showErrorSnackBar(
          translate('error'),
          translateParams('image save failed', { reason: message }),
        );
        console.debug('Image save error: ' + message);
        return;
      }
      AppHelper.showSuccessSnackBar(
        translate('success'),
        translateParams('image saved to gallery', { file: fileName }),
      );
    } catch (error) {
      AppHelper.showErrorSnackBar(
        translate('error'),
        translateParams('image processing failed', {
          reason: error instanceof Error ? error.message : String(error),
        }),
      );
      console.debug('Error handling Base64 image download: ', error);
    }
  }

  private _onPaymentComplete(payload: string): void {
    if (payload === '') {
      this._settle(() => this._handleFailure());
      return;
    }
    let statusCode: string;
    try {
      const decoded = decodePaymentPayload(payload);
      const text = JSON.stringify(decoded);
      for (let at = 0; at < text.length; at += LOG_PIECE) {
        console.debug(text.slice(at, at + LOG_PIECE));
      }
      // Stays inside the try, since a status that is not text throws here and must end as a
      // failure, just like a payload that cannot be decoded.
      statusCode = paymentStatusCode(decoded);
    } catch (error) {
      console.debug('payment payload: ', error);
      this._settle(() => this._handleFailure());
      return;
    }
    this._settle(() => {
      // Only the exact text "00" is paid; "0" and "" fail. Refunds are told apart by their address
      // before the other kinds, so that none is taken for a booking.
      if (statusCode !== PAID) {
        this._handleFailure();
      } else if (this._paymentUrl.includes('refund')) {
        void this._userService().refreshBalance();
        PaymentResults.handleRefundSuccess();
      } else if (this._isTopup()) {
        PaymentResults.handleTopupSuccess();
      } else {
        void PaymentResults.handleBookingSuccess(this._bookingRef);
        void this._userService().refreshBalance();
      }
    });
  }

  private _handleFailure(): void {
    if (this._isTopup()) PaymentResults.handleTopupFail();
    else PaymentResults.handlePaymentFail();
  }

  /** Acts on the first result only, unless the server's answer already decided the payment. */
  private _settle(act: () => void): void {
    if (this._settled) return;
    // Set before the claim, so a refused claim also ends this view's handling of pages. An
    // untracked payment needs no claim and acts at once.
    this._settled = true;
    // The function is kept afterwards and dispose calls it again, so stopping twice must do no
    // harm.
    this._stopWatching?.();
    const tracked = this._tracked();
    if (tracked && !this._completion.claim(tracked.reference)) return;
    act();
  }

  /** The booking or top-up whose result the server can also tell. */
  private _tracked(): { kind: PaymentKind; reference: string } | undefined {
    // A top-up without a credit id, like a payment without a booking reference, is not tracked:
    // its result pages alone decide.
    if (this._isTopup()) {
      return this._creditId ? { kind: 'topup', reference: this._creditId } : undefined;
    }
    if (this._bookingRef === '') return undefined;
    return { kind: 'booking', reference: this._bookingRef };
  }

  private _isTopup(): boolean {
    return this._previousRoute === TOPUP_HISTORY;
  }

  /** Only web addresses are loaded: a page's "javascript:" link would run in the app's origin. */
  private _load(url: string): boolean {
    // The protocol includes its colon, as in "https:". An address that does not parse gives "",
    // which is refused too.
    if (!/^https?:$/.test(protocolOf(url))) {
      console.debug('Refused to load a page that is not http(s): ' + url);
      return false;
    }
    this._controller?.loadRequest(url, this.headersFor(url));
    return true;
  }

  private _runScript(script: PageScript): void {
    try {
      this._controller?.runJavaScript(script);
    } catch (error) {
      // Caught here so that a page that cannot be scripted does not stop the remaining steps of
      // onPageFinished.
      console.debug('page script: ', error);
    }
  }

  private _userService(): UserService {
    return registry.find(UserService);
  }

  private _setLoading(loading: boolean): void {
    // After construction the flag changes only here, within a MobX action.
    this._isLoading = loading;
  }
}

function hostOf(url: string): string | undefined {
  try {
    return new URL(url).host;
  } catch {
    // Undefined equals no host, so an address that does not parse is never taken for a server
    // page.
    return undefined;
  }
}

function protocolOf(url: string): string {
  try {
    return new URL(url).protocol;
  } catch {
    return '';
  }
}
