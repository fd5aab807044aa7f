import type { PushClient } from './PushClient';

/** The web build has no push service: every call does nothing. */
export const webPushClient: PushClient = {
  setLogLevel() {},
  initialize() {},
  showForegroundNotifications() {},
  onNotificationTap() {},
  login: async () => {},
  logout: async () => {},
  requestPermission: async () => false,
};
