import { ApiError } from '@/core/api/ApiError';
import { read } from '@/core/api/readers';
import { canonicalLanguageCode } from '@/core/l10n/languages';
import { isPermitted, type MessagingClient, type NotificationMessage } from './messaging';
import { currentNotificationNavigator, type NotificationNavigator } from './notificationNavigator';
import type { NotificationTokenApi } from './NotificationTokenApi';

/** Notification types that are about a thread; the tap opens it. */
const THREAD_TYPES: ReadonlySet<string> = new Set(['hay_reply', 'hay_accepted']);

export interface NotificationRegistrationDeps {
  messaging: MessagingClient;
  tokens: Pick<NotificationTokenApi, 'register' | 'unregister'>;
  /** The language chosen in Settings, or undefined when none is. */
  chosenLanguage: () => Promise<string | undefined>;
  /** Defaults to the navigator the mounted root layout provides. */
  navigator?: () => NotificationNavigator | undefined;
}

/** Keeps the device's push token registered with the service while someone is signed in. */
export class NotificationRegistration {
  /** The token the service most recently accepted. */
  lastRegisteredToken: string | undefined;
  private refreshSubscription: (() => void) | undefined;
  private openedSubscription: (() => void) | undefined;
  private readonly navigator: () => NotificationNavigator | undefined;
  /** The latest permission request was refused (or push is unavailable here). */
  private refused = false;

  constructor(private readonly deps: NotificationRegistrationDeps) {
    this.navigator = deps.navigator ?? currentNotificationNavigator;
  }

  async register(): Promise<void> {
    const { messaging } = this.deps;
    this.refused = !isPermitted(await messaging.requestPermission());
    if (this.refused) return;
    const token = await this.platformToken();
    if (token) await this.sendToken(token);
    // Made once and kept across sign-outs (the token stays the device's).
    this.refreshSubscription ??= messaging.onTokenRefresh((fresh) => {
      void this.sendToken(fresh);
    });
    this.openedSubscription ??= messaging.onNotificationOpenedApp((message) => {
      this.openFromNotification(message);
    });
    const launch = await messaging.getInitialNotification();
    if (launch) this.openFromNotification(launch);
  }

  async unregister(): Promise<void> {
    // Taps open threads only while someone is signed in: after sign-out a tapped notification
    // would mount a thread only to be refused with a 401.
    this.openedSubscription?.();
    this.openedSubscription = undefined;
    // Without permission no token was ever sent, so there is nothing to remove either.
    const token =
      this.lastRegisteredToken ?? (this.refused ? undefined : await this.platformToken());
    this.lastRegisteredToken = undefined;
    if (!token) return;
    try {
      await this.deps.tokens.unregister(token);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
    }
  }

  async sendToken(token: string): Promise<void> {
    const language = (await this.deps.chosenLanguage())?.trim();
    const locale = language ? canonicalLanguageCode(language) : 'en';
    try {
      await this.deps.tokens.register(token, 'android', locale);
    } catch (error) {
      // The next session change or token rotation tries again.
      if (error instanceof ApiError) return;
      throw error;
    }
    this.lastRegisteredToken = token;
  }

  openFromNotification(message: NotificationMessage): void {
    const data = message.data ?? {};
    const type = read.optionalString(data.type);
    const postId = read.optionalString(data.post_id);
    const navigate = this.navigator();
    if (!type || !THREAD_TYPES.has(type) || !postId || !navigate) return;
    // The id comes from outside: keep it one path segment.
    navigate(`/hay/post/${encodeURIComponent(postId)}`);
  }

  /** Cancels both subscriptions. */
  dispose(): void {
    this.refreshSubscription?.();
    this.openedSubscription?.();
    this.refreshSubscription = undefined;
    this.openedSubscription = undefined;
  }

  private async platformToken(): Promise<string | undefined> {
    try {
      return (await this.deps.messaging.getToken()) || undefined;
    } catch {
      // A messaging platform failure means there is no token to work with.
      return undefined;
    }
  }
}
