import type { ApiClient } from '../../core/api/ApiClient';
import type { ValueHolder } from '../../core/state/holders';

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
  try {
    await apiClient.post('v1/account/legal');
  } catch {
    return false;
  }
  legal.set(true);
  return true;
}
