import { RequestFailure, type RequestFailureKind } from '@/app/core/network/RequestFailure';
import { UnreadableReply } from '@/app/core/network/UnreadableReply';
import { AppColor } from '@/app/core/constants/AppColor';
import {
  overlays,
  type DialogAction,
  type DialogContent,
  type LoadingStyle,
  type SnackbarAction,
} from '@/app/core/overlays/OverlayStore';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { NetworkCheckService } from '@/app/core/network/NetworkCheckService';
import { translate } from '@/app/lang';
import { formatNumber, localIsMM, localizeName } from '@/app/core/utils/LocaleHelpers';
import { getNextPageKey } from '@/app/core/network/Paging';
import { settings } from '@/app/core/settings/AppSettings';
import { platform } from '@/platform/platform';
import { WIDE_SCREEN_WIDTH } from '@/app/core/layouts/ScreenClass';

/** The JSON object a failed call answered with, or what stands in for it. */
export type ErrorMap = Record<string, unknown>;

/** What an alert shows: a plain text, or HTML (sanitised before it is drawn). */
export type AlertContent = string | { html: string };

const LOADING_STYLE: LoadingStyle = {
  maskColor: 'rgba(0, 0, 0, 0.54)',
  spinnerColor: AppColor.primaryColor,
  textColor: AppColor.white,
  boxBackground: 'transparent',
  spinnerSize: 70,
  cycleMs: 2000,
};

/** Failure display, alerts, snackbars and the loading overlay, for callers that hold no view. */
export class AppHelper {
  static readonly localIsMM = localIsMM;
  static readonly localizeName = localizeName;
  static readonly formatNumber = formatNumber;
  static readonly getNextPageKey = getNextPageKey;

  /**
   * Shows a failed call; `retry` adds a button that repeats it, where the screen can. A transport
   * failure first asks the connectivity probe: offline it is the "No Internet Connection"
   * snackbar, online the dialog.
   */
  static showRequestError(failure: RequestFailure, retry?: () => void): void {
    if (TRANSPORT_KINDS.includes(failure.kind)) {
      void AppHelper.showTransportFailure(failure, retry);
      return;
    }
    if (failure instanceof UnreadableReply) {
      console.debug('Error Message: ' + failure.message, failure.cause);
      AppHelper.showFailureDialog(translate('unreadable_reply'), retry);
      return;
    }
    if (failure.response?.statusCode === 500) {
      overlays.openDialog({
        title: translate('server error'),
        content: { kind: 'html', html: translate('server error message') },
        actions: withRetry({ label: translate('OK') }, retry),
      });
      return;
    }
    AppHelper.showErrorMap(failure, retry);
  }

  /**
   * A screen shows this failure itself: a transport failure still asks the connectivity probe,
   * and offline the "No Internet Connection" snackbar says so.
   */
  static async noticeOffline(error: unknown): Promise<void> {
    if (!(error instanceof RequestFailure) || !TRANSPORT_KINDS.includes(error.kind)) return;
    if (!registry.isRegistered(NetworkCheckService)) return;
    const network = registry.find(NetworkCheckService);
    await network.checkConnection();
    if (!network.isConnected) network.showSnackBarConnectionStatus();
  }

  /** What a failure says to the user in one line, for a screen's own error state. */
  static failureReason(error: unknown): string {
    if (!(error instanceof RequestFailure)) return translate('unreadable_reply');
    if (TRANSPORT_KINDS.includes(error.kind) && !isOnline()) {
      return translate('No Internet Connection');
    }
    if (error instanceof UnreadableReply) return translate('unreadable_reply');
    if (error.response?.statusCode === 500) return translate('server error');
    const errorMap = AppHelper.getApiError(error);
    return translate(dialogText(errorMessage(errorMap.errors), errorMap));
  }

  static getApiError(failure: RequestFailure): ErrorMap {
    if (failure.kind === 'connectionTimeout') return { message: translate('connection timed out') };
    if (failure.kind === 'connectionError') return { message: translate('connection error') };
    const data = failure.response?.data;
    return isJsonObject(data) ? data : {};
  }

  /** The text the error dialog gives a failure, for a screen that shows it in place. */
  static requestErrorText(failure: RequestFailure): string {
    const errorMap = AppHelper.getApiError(failure);
    return dialogText(errorMessage(errorMap.errors), errorMap);
  }

  /** A dialog with the translated title; OK closes it, then runs onOk. */
  static alert(title: string, content: AlertContent, onOk?: () => void): void {
    overlays.openDialog({
      title: translate(title),
      content: toDialogContent(content),
      actions: [{ label: translate('OK'), onPress: onOk }],
    });
  }

  static showLoading(): void {
    overlays.showLoading(translate('please wait') + ' ...');
  }

  static dismissLoading(): void {
    overlays.dismissLoading();
  }

  static showSuccessSnackBar(title: string, message: string, mainButton?: SnackbarAction): void {
    overlays.showSnackbar({
      title,
      message,
      position: 'bottom',
      background: AppColor.primaryColor,
      textColor: AppColor.white,
      icon: 'success',
      action: mainButton,
    });
  }

  static showErrorSnackBar(title: string, message: string): void {
    overlays.showSnackbar({
      title,
      message,
      position: 'bottom',
      background: AppColor.dangerDarkColor,
      textColor: AppColor.white,
      icon: 'error',
    });
  }

  static initLoadingOverlay(): void {
    overlays.styleLoading(LOADING_STYLE);
  }

  /** The remember-me encryption: a Fernet token under the passphrase setting, in Base64. */
  static async encryptText(text: string): Promise<string> {
    // the cipher loads when a login is remembered or read back, not with the first screen
    const { encryptRememberMe } = await import('./RememberMeCipher');
    return encryptRememberMe(text, settings().rememberMePassphrase);
  }

  /** The text of a token `encryptText` made; raises when it is not one. */
  static async decryptText(token: string): Promise<string> {
    const { decryptRememberMe } = await import('./RememberMeCipher');
    return decryptRememberMe(token, settings().rememberMePassphrase);
  }

  /** The window is wide enough for the tablet layout, whatever the device's class. */
  static isTablet(): boolean {
    return platform().device.windowWidth() >= WIDE_SCREEN_WIDTH;
  }

  static deviceIsLandscape(): boolean {
    return platform().device.isLandscape();
  }

  private static async showTransportFailure(
    failure: RequestFailure,
    retry: (() => void) | undefined,
  ): Promise<void> {
    if (registry.isRegistered(NetworkCheckService)) {
      const network = registry.find(NetworkCheckService);
      await network.checkConnection();
      if (!network.isConnected) {
        network.showSnackBarConnectionStatus();
        return;
      }
    }
    AppHelper.showErrorMap(failure, retry);
  }

  private static showErrorMap(failure: RequestFailure, retry: (() => void) | undefined): void {
    const errorMap = AppHelper.getApiError(failure);
    const message = errorMessage(errorMap.errors);
    console.debug('Error Message: ' + message);
    AppHelper.showFailureDialog(dialogText(message, errorMap), retry);
  }

  private static showFailureDialog(html: string, retry: (() => void) | undefined): void {
    // an open dialog (the "Token expired!" alert, an earlier failure) wins
    if (overlays.isDialogOpen) return;
    overlays.openDialog({
      title: translate('error'),
      content: { kind: 'html', html },
      actions: withRetry({ label: translate('OK') }, retry),
    });
  }
}

function isOnline(): boolean {
  return (
    !registry.isRegistered(NetworkCheckService) || registry.find(NetworkCheckService).isConnected
  );
}

/** Failures without a reply: no connection, a refused one, an unknown host, a time-out. */
const TRANSPORT_KINDS: readonly RequestFailureKind[] = [
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'connectionError',
  'unknown',
];

function withRetry(ok: DialogAction, retry: (() => void) | undefined): DialogAction[] {
  return retry ? [ok, { label: translate('Retry'), onPress: retry }] : [ok];
}

function isJsonObject(value: unknown): value is ErrorMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON value as the text a user can read. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/**
 * The messages of "errors": each field's list joined by line breaks, one field after another; a
 * field holding a single value contributes that value. "errors" as a text is the text itself.
 */
function errorMessage(errors: unknown): string {
  if (typeof errors === 'string') return errors;
  if (!isJsonObject(errors)) return '';
  let message = '';
  for (const value of Object.values(errors)) {
    const lines = Array.isArray(value) ? value.map(textOf) : value == null ? [] : [textOf(value)];
    // an empty list would leave a blank dialog
    if (lines.length > 0) message += lines.join('\n') + '\n';
  }
  return message;
}

function dialogText(message: string, errorMap: ErrorMap): string {
  if (message.trim() !== '') return message;
  if (errorMap.message != null) return translate(textOf(errorMap.message));
  return translate('unknown error');
}

function toDialogContent(content: AlertContent): DialogContent {
  return typeof content === 'string'
    ? { kind: 'text', text: content }
    : { kind: 'html', html: content.html };
}
