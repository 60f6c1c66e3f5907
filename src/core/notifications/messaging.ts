// The push-messaging platform as the app uses it. Native builds talk to the app services'
// messaging SDK; web and node have no push and report it as unavailable.

/** Outcome of a permission request. `unavailable`: this platform has no push at all. */
export type NotificationAuthorization =
  'authorized' | 'provisional' | 'ephemeral' | 'notDetermined' | 'denied' | 'unavailable';

/** A received notification; only its data part is read. */
export interface NotificationMessage {
  readonly data?: Readonly<Record<string, unknown>>;
}

/** What is asked for when requesting permission: alert, badge and sound, nothing else. */
export const REQUESTED_PERMISSIONS = {
  alert: true,
  badge: true,
  sound: true,
  provisional: false,
  criticalAlert: false,
  announcement: false,
  carPlay: false,
  providesAppNotificationSettings: false,
} as const;

export interface MessagingClient {
  requestPermission(): Promise<NotificationAuthorization>;
  /** The device's current token; undefined when the platform has none. May fail. */
  getToken(): Promise<string | undefined>;
  /** Tokens issued after a rotation. Returns the cancel function. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Taps on a notification that brought the app back from the background. */
  onNotificationOpenedApp(listener: (message: NotificationMessage) => void): () => void;
  /** The notification whose tap launched the app, if any (the platform hands it out once). */
  getInitialNotification(): Promise<NotificationMessage | undefined>;
}

/** Whether push can be used at all once this status is known. */
export function isPermitted(status: NotificationAuthorization): boolean {
  return status !== 'denied' && status !== 'unavailable';
}

/** A platform without push: no permission, no token, no notifications. */
export const unavailableMessaging: MessagingClient = {
  async requestPermission() {
    return 'unavailable';
  },
  async getToken() {
    return undefined;
  },
  onTokenRefresh() {
    return () => undefined;
  },
  onNotificationOpenedApp() {
    return () => undefined;
  },
  async getInitialNotification() {
    return undefined;
  },
};
