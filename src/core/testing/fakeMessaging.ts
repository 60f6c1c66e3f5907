import type {
  MessagingClient,
  NotificationAuthorization,
  NotificationMessage,
} from '@/core/notifications/messaging';

// Kept out of messaging.ts so that the app's bundles do not carry it.
/** A scriptable messaging platform for tests and tools. */
export class FakeMessagingClient implements MessagingClient {
  permission: NotificationAuthorization = 'authorized';
  /** The current token; an Error makes getToken fail with it. */
  token: string | undefined | Error = 'token-1';
  /** Handed out by the first getInitialNotification only, as the platform does. */
  launchNotification: NotificationMessage | undefined;

  permissionRequests = 0;
  tokenReads = 0;
  initialNotificationReads = 0;
  private readonly refreshListeners = new Set<(token: string) => void>();
  private readonly openedListeners = new Set<(message: NotificationMessage) => void>();

  async requestPermission(): Promise<NotificationAuthorization> {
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

  onNotificationOpenedApp(listener: (message: NotificationMessage) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  async getInitialNotification(): Promise<NotificationMessage | undefined> {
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
  tapNotification(message: NotificationMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }
}
