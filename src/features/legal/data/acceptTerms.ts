import type { ValueHolder } from '@/core/state/holders';
import { LegalApi } from './LegalApi';

export interface AcceptTermsDeps {
  /** What LegalApi is built on (the scope's client). */
  readonly apiClient: ConstructorParameters<typeof LegalApi>[0];
  /** LegalAcceptance of the root scope. */
  readonly legal: ValueHolder<boolean | undefined>;
}

/**
 * Records the user's agreement with the service; only then opens the gate. Any failure
 * yields false with the flag left as it was: the screen shows one message for all of them.
 */
export async function acceptTerms({ apiClient, legal }: AcceptTermsDeps): Promise<boolean> {
  let stored: boolean;
  try {
    stored = await new LegalApi(apiClient).acceptTerms();
  } catch {
    return false;
  }
  if (!stored) return false;
  legal.set(true);
  return true;
}
