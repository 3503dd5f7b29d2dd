export interface PushSubscriptionChange {
  optedIn: boolean;
  token: string | null | undefined;
  id: string | null | undefined;
}

/** The push-notification service, as far as the app uses it. */
export interface PushService {
  initialize(appId: string): Promise<void>;
  addSubscriptionObserver(observer: (change: PushSubscriptionChange) => void): void;
  /** Asks for permission, offering the system settings when it was refused before. */
  requestPermission(): Promise<boolean>;
  onForegroundNotification(listener: () => void): void;
  onNotificationClick(listener: () => void): void;
}
