import { isTermsRefusal } from '@/core/api/termsRefusal';

/**
 * The service refuses every call but the account's own until the terms are accepted. When it
 * says so, LegalAcceptance turns false and the redirect rule shows the consent gate, wherever
 * the user was (for example when the terms were withdrawn on another device).
 */
export function termsGateInterceptor(setLegalAccepted: (accepted: boolean) => void) {
  return (failure: unknown): void => {
    const response = (failure as { response?: { status?: number; data?: unknown } } | null)
      ?.response;
    if (isTermsRefusal(response?.status, response?.data)) setLegalAccepted(false);
  };
}
