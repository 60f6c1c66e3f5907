import { OWN_MESSAGE, type ApiClient } from '@/core/api/ApiClient';
import type { ValueHolder } from '@/core/state/holders';

export interface AcceptTermsDeps {
  readonly apiClient: Pick<ApiClient, 'post'>;
  /** LegalAcceptance of the root scope. */
  readonly legal: ValueHolder<boolean | undefined>;
}

/**
 * Records the user's agreement with the service; only then opens the gate. Any failure
 * yields false with the flag left as it was: the screen shows one message for all of them.
 */
export async function acceptTerms({ apiClient, legal }: AcceptTermsDeps): Promise<boolean> {
  let body: unknown;
  try {
    body = await apiClient.post('v1/account/legal', undefined, OWN_MESSAGE);
  } catch {
    return false;
  }
  // The answer is the account; anything else (a proxy's page, a cut-off body) is a malformed
  // answer, and the agreement may not have been stored.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return false;
  legal.set(true);
  return true;
}
