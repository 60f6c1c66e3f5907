import type { RootScope } from '@/core/scope';
import { messagingClient } from './messagingAdapter';
import type { MessagingClient } from './messaging';
import { NotificationRegistration } from './NotificationRegistration';
import { startNotificationSessionLink } from './sessionLink';

const REGISTRATION_KEY = 'notificationRegistration';
const LINK_KEY = 'notificationSessionLink';

/** The process's NotificationRegistration, on the platform's messaging client unless one is given. */
export function notificationRegistrationOf(
  scope: RootScope,
  messaging: MessagingClient = messagingClient,
): NotificationRegistration {
  return scope.holder(
    REGISTRATION_KEY,
    (s) =>
      new NotificationRegistration({
        messaging,
        api: s.apiClient,
        chosenLanguage: async () => (await s.locale.settled()).value,
      }),
  );
}

/** Starts following the session, once per scope; later calls find the running link. */
export function ensureNotificationSessionLink(scope: RootScope, messaging?: MessagingClient): void {
  scope.holder(LINK_KEY, (s) => {
    const stop = startNotificationSessionLink(s.session, notificationRegistrationOf(s, messaging));
    return { dispose: stop };
  });
}
