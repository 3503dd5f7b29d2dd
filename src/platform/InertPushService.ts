import type { PushService, PushSubscriptionChange } from './PushService';

/** Used when no push app id is configured: nothing arrives unless a test delivers it. */
export class InertPushService implements PushService {
  private readonly foreground: (() => void)[] = [];
  private readonly clicks: (() => void)[] = [];

  async initialize(): Promise<void> {}

  addSubscriptionObserver(_observer: (change: PushSubscriptionChange) => void): void {}

  async requestPermission(): Promise<boolean> {
    return false;
  }

  onForegroundNotification(listener: () => void): void {
    this.foreground.push(listener);
  }

  onNotificationClick(listener: () => void): void {
    this.clicks.push(listener);
  }

  /** Test hook: a notification arrives while the app is in the foreground. */
  deliverForeground(): void {
    for (const listener of this.foreground) listener();
  }

  /** Test hook: the user taps a notification. */
  tap(): void {
    for (const listener of this.clicks) listener();
  }
}
