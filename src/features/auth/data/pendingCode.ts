import type { PendingSignIn } from '@/core/storage/SessionStore';

/** The service's known wait between two codes for one number, for a refusal that does not say. */
export const RESEND_WAIT_MS = 30_000;
/** How long a reload keeps the code step: about as long as a code stays valid, with margin. */
export const CODE_STEP_KEPT_MS = 10 * 60_000;

/**
 * Right after a code went. "Resend code" stays open: the wait is the service's to say, and a
 * refusal turns into a countdown (below) rather than a message.
 */
export function afterCodeSent(phone: string, now: number): PendingSignIn {
  return { phone, sentAtMs: now, resendAtMs: now };
}

/** After a refused resend: the service's "Retry-After" when it gave one, else the known wait. */
export function afterResendRefused(
  pending: PendingSignIn,
  retryAfterSeconds: number | undefined,
  now: number,
): PendingSignIn {
  const wait = retryAfterSeconds !== undefined ? retryAfterSeconds * 1000 : RESEND_WAIT_MS;
  return { ...pending, resendAtMs: now + wait };
}

/** The stored step, if it is still worth coming back to. */
export function currentPending(
  pending: PendingSignIn | undefined,
  now: number,
): PendingSignIn | undefined {
  if (!pending) return undefined;
  if (pending.sentAtMs > now || now - pending.sentAtMs > CODE_STEP_KEPT_MS) return undefined;
  return pending;
}

/** Whole seconds until "Resend code" works again; 0 when it does now. */
export function secondsUntilResend(pending: PendingSignIn | undefined, now: number): number {
  if (!pending) return 0;
  return Math.max(0, Math.ceil((pending.resendAtMs - now) / 1000));
}
