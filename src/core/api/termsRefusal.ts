/** The service's code for a call refused because the account has not accepted the terms. */
export const TERMS_NOT_ACCEPTED = 'terms_not_accepted';

/** A 403 whose body is `{"error": {"code": "terms_not_accepted", …}}`. */
export function isTermsRefusal(status: number | undefined, body: unknown): boolean {
  if (status !== 403 || typeof body !== 'object' || body === null) return false;
  const error = (body as { error?: unknown }).error;
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === TERMS_NOT_ACCEPTED
  );
}
