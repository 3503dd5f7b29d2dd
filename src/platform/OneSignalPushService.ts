/*
 * Connects the app's push interface to the OneSignal web SDK. `initialize` adds the script to the
 * page and keeps a promise for the ready SDK; the other methods wait on that promise through
 * `withSdk`, so they may be called while it is still loading. Only `initialize` reports a failure
 * to its caller, the others log it and carry on.
 */
import type { PushService, PushSubscriptionChange } from './PushService';

const SDK_URL = 'https://cdn.onesignal.com/sdks/web/v16/OneSignalSDK.page.js';

interface OneSignalSubscription {
  optedIn?: boolean;
  token?: string | null;
  id?: string | null;
}

interface OneSignalSdk {
  init(options: { appId: string }): Promise<void>;
  User: {
    PushSubscription: {
      addEventListener(
        event: 'change',
        listener: (e: { current: OneSignalSubscription }) => void,
      ): void;
    };
  };
  Notifications: {
    permission: boolean;
    requestPermission(): Promise<void>;
    addEventListener(event: 'foregroundWillDisplay' | 'click', listener: () => void): void;
  };
}

declare global {
  interface Window {
    OneSignalDeferred?: ((sdk: OneSignalSdk) => void)[];
  }
}

/** The push service's web SDK, loaded only when an app id is configured. */
export class OneSignalPushService implements PushService {
  private sdk: Promise<OneSignalSdk> | undefined;

  initialize(appId: string): Promise<void> {
    this.sdk = new Promise<OneSignalSdk>((resolve, reject) => {
      // The SDK runs the callbacks queued in this array once it has loaded, so the queue is filled
      // before the script is added. An existing queue is kept.
      window.OneSignalDeferred = window.OneSignalDeferred ?? [];
      // Resolves only after `init` succeeds, so no caller gets an SDK that is not initialised; a
      // failed `init` rejects the shared promise.
      window.OneSignalDeferred.push((sdk) => sdk.init({ appId }).then(() => resolve(sdk), reject));
      const script = document.createElement('script');
      script.src = SDK_URL;
      script.defer = true;
      // Without this a blocked or offline download would leave the promise, and everyone awaiting
      // it, pending.
      script.onerror = () => reject(new Error('The push service could not be loaded.'));
      document.head.append(script);
    });
    return this.sdk.then(() => undefined);
  }

  addSubscriptionObserver(observer: (change: PushSubscriptionChange) => void): void {
    void this.withSdk((sdk) =>
      sdk.User.PushSubscription.addEventListener('change', ({ current }) =>
        observer({ optedIn: !!current.optedIn, token: current.token, id: current.id }),
      ),
    );
  }

  async requestPermission(): Promise<boolean> {
    return (
      (await this.withSdk(async (sdk) => {
        // The request itself returns no answer, so the permission flag is read once it has
        // settled.
        await sdk.Notifications.requestPermission();
        return sdk.Notifications.permission;
      })) ?? false
    );
  }

  onForegroundNotification(listener: () => void): void {
    void this.withSdk((sdk) =>
      sdk.Notifications.addEventListener('foregroundWillDisplay', listener),
    );
  }

  onNotificationClick(listener: () => void): void {
    void this.withSdk((sdk) => sdk.Notifications.addEventListener('click', listener));
  }

  private async withSdk<T>(use: (sdk: OneSignalSdk) => T | Promise<T>): Promise<T | undefined> {
    try {
      // Awaiting the result inside the try also catches a rejection from `use`. Before
      // `initialize` there is no SDK, so the call fails, is logged and yields undefined, which
      // `requestPermission` turns into false.
      return await use(await this.sdk!);
    } catch (error) {
      console.debug('push service unavailable', error);
      return undefined;
    }
  }
}
