// The push-messaging platform as the app uses it. Native builds talk to the app services'
// messaging SDK; web and node have no push and report it as unavailable.

/** Outcome of a permission request. `unavailable`: this platform has no push at all. */
export type PushAuthorization =
  'authorized' | 'provisional' | 'ephemeral' | 'notDetermined' | 'denied' | 'unavailable';

/** A received notification; only its data part is read. */
export interface PushMessage {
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
  requestPermission(): Promise<PushAuthorization>;
  /** The device's current token; undefined when the platform has none. May fail. */
  getToken(): Promise<string | undefined>;
  /** Tokens issued after a rotation. Returns the cancel function. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Taps on a notification that brought the app back from the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The notification whose tap launched the app, if any (the platform hands it out once). */
  getInitialNotification(): Promise<PushMessage | undefined>;
}

/** Whether push can be used at all once this status is known. */
export function isPermitted(status: PushAuthorization): boolean {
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

/** A scriptable messaging platform for tests and tools. */
export class FakeMessagingClient implements MessagingClient {
  permission: PushAuthorization = 'authorized';
  /** The current token; an Error makes getToken fail with it. */
  token: string | undefined | Error = 'token-1';
  /** Handed out by the first getInitialNotification only, as the platform does. */
  launchNotification: PushMessage | undefined;

  permissionRequests = 0;
  tokenReads = 0;
  initialNotificationReads = 0;
  private readonly refreshListeners = new Set<(token: string) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();

  async requestPermission(): Promise<PushAuthorization> {
    this.permissionRequests += 1;
    return this.permission;
  }

  async getToken(): Promise<string | undefined> {
    this.tokenReads += 1;
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.refreshListeners.add(listener);
    return () => this.refreshListeners.delete(listener);
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  async getInitialNotification(): Promise<PushMessage | undefined> {
    this.initialNotificationReads += 1;
    const message = this.launchNotification;
    this.launchNotification = undefined;
    return message;
  }

  get refreshSubscriptions(): number {
    return this.refreshListeners.size;
  }

  get openedSubscriptions(): number {
    return this.openedListeners.size;
  }

  /** The platform rotates the token. */
  rotateToken(token: string): void {
    this.token = token;
    for (const listener of [...this.refreshListeners]) listener(token);
  }

  /** The user taps a notification while the app is in the background. */
  tapNotification(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }
}
