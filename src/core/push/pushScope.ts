import type { RootScope } from '@/core/scope';
import { messagingClient } from './messagingAdapter';
import type { MessagingClient } from './messaging';
import { PushRegistration } from './PushRegistration';
import { startPushSessionLink } from './sessionLink';

const REGISTRATION_KEY = 'pushRegistration';
const LINK_KEY = 'pushSessionLink';

/** The process's PushRegistration, on the platform's messaging client unless one is given. */
export function pushRegistrationOf(
  scope: RootScope,
  messaging: MessagingClient = messagingClient,
): PushRegistration {
  return scope.holder(
    REGISTRATION_KEY,
    (s) =>
      new PushRegistration({
        messaging,
        api: s.apiClient,
        chosenLanguage: async () => (await s.locale.settled()).value,
      }),
  );
}

/** Starts following the session, once per scope; later calls find the running link. */
export function ensurePushSessionLink(scope: RootScope, messaging?: MessagingClient): void {
  scope.holder(LINK_KEY, (s) => {
    const stop = startPushSessionLink(s.session, pushRegistrationOf(s, messaging));
    return { dispose: stop };
  });
}
