import type { AsyncState } from '@/core/state/holders';
import type { SessionState } from '@/core/session/SessionController';
import type { NotificationRegistration } from './NotificationRegistration';

interface SessionSource {
  readonly store: {
    getState(): AsyncState<SessionState>;
    subscribe(listener: (state: AsyncState<SessionState>) => void): () => void;
  };
}

/** The signed-in user's id; undefined when signed out and while the session (re)loads. */
export function sessionUserId(state: AsyncState<SessionState>): string | undefined {
  return state.hasValue ? state.value?.user?.id : undefined;
}

/**
 * Drives push registration from the session: a new user id registers, a vanished one
 * unregisters. A reload of a signed-in session passes through "no id", so it removes the
 * token and registers it again. Returns the function that stops following the session.
 */
export function startNotificationSessionLink(
  session: SessionSource,
  registration: Pick<NotificationRegistration, 'register' | 'unregister'>,
): () => void {
  let previous: string | undefined;
  const follow = (state: AsyncState<SessionState>) => {
    const id = sessionUserId(state);
    if (id === previous) return;
    const hadUser = previous !== undefined;
    previous = id;
    // Failures other than the service's own end in crash reporting as unhandled rejections.
    if (id !== undefined) void registration.register();
    else if (hadUser) void registration.unregister();
  };
  const unsubscribe = session.store.subscribe(follow);
  follow(session.store.getState());
  return unsubscribe;
}
