// The push-notification service's client library, as far as the app uses it.

export interface PushClient {
  /** Sets how much the library writes to the device log (3: warnings). */
  setLogLevel(level: number): void;
  /** Starts the library's own set-up with the application id; it finishes on its own later. */
  initialize(appId: string): void;
  /** Shows every notification that arrives while the app is in the foreground. */
  showForegroundNotifications(): void;
  /** Calls `onTap` each time the user taps one of the app's notifications. */
  onNotificationTap(onTap: () => void): void;
  /** Ties this device to the user with `externalId`; rejects when the library refuses. */
  login(externalId: string): Promise<void>;
  /** Unties this device from its user; rejects when the library refuses. */
  logout(): Promise<void>;
  /**
   * Asks for the permission to show notifications, falling back to the system's settings page when
   * it can no longer be asked; resolves to whether it is granted.
   */
  requestPermission(): Promise<boolean>;
}
