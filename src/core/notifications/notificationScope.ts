import type { RootScope } from '@/core/scope';
import { defineHolder } from '@/core/state/holderKey';
import { messagingClient } from './messagingAdapter';
import type { MessagingClient } from './messaging';
import { NotificationRegistration } from './NotificationRegistration';
import { NotificationTokenApi } from './NotificationTokenApi';
import { startNotificationSessionLink } from './sessionLink';

function registration(scope: RootScope, messaging: MessagingClient): NotificationRegistration {
  return new NotificationRegistration({
    messaging,
    tokens: new NotificationTokenApi(scope.apiClient),
    chosenLanguage: async () => (await scope.locale.settled()).value,
  });
}

/** The process's NotificationRegistration, on the platform's messaging client. */
export const NOTIFICATION_REGISTRATION = defineHolder({
  name: 'notificationRegistration',
  scope: 'app',
  create: (scope) => registration(scope, messagingClient),
});

/** Follows the session once per scope; dropping it stops following. */
const NOTIFICATION_SESSION_LINK = defineHolder({
  name: 'notificationSessionLink',
  scope: 'app',
  create: (scope) => ({
    dispose: startNotificationSessionLink(scope.session, scope.get(NOTIFICATION_REGISTRATION)),
  }),
});

/**
 * The process's NotificationRegistration. The first reader may give another messaging client
 * (tests); later readers find the one made then.
 */
export function notificationRegistrationOf(
  scope: RootScope,
  messaging?: MessagingClient,
): NotificationRegistration {
  if (messaging && !scope.has(NOTIFICATION_REGISTRATION))
    scope.override(NOTIFICATION_REGISTRATION, (s) => registration(s, messaging));
  return scope.get(NOTIFICATION_REGISTRATION);
}

/** Starts following the session, once per scope; later calls find the running link. */
export function ensureNotificationSessionLink(scope: RootScope, messaging?: MessagingClient): void {
  notificationRegistrationOf(scope, messaging);
  scope.get(NOTIFICATION_SESSION_LINK);
}
