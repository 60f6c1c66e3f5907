import { ApiError } from '@/core/api/ApiError';
import type { SignInStage } from './phoneInput';
import type { SignInStatus } from './SignInController';

export interface SignInErrorTexts {
  readonly errorNoConnection: string;
  readonly errorInvalidPhone: string;
  readonly errorWrongCode: string;
  readonly errorTooMany: string;
  readonly errorGeneric: string;
}

/**
 * The message for the last failure, judged by the stage shown. The service's own message
 * text is never shown here.
 */
export function signInErrorMessage(
  status: SignInStatus,
  stage: SignInStage,
  texts: SignInErrorTexts,
): string {
  return texts[signInErrorKey(status, stage)];
}

export type SignInErrorKey = keyof SignInErrorTexts;

/** Which message; the screen keeps the key so the text follows a change of language. */
export function signInErrorKey(status: SignInStatus, stage: SignInStage): SignInErrorKey {
  const error = status.kind === 'failed' ? status.error : undefined;
  if (!(error instanceof ApiError)) return 'errorGeneric';
  const code = error.statusCode;
  if (code === undefined) return 'errorNoConnection';
  if (code === 400 || code === 401 || code === 410) {
    return stage === 'phone' ? 'errorInvalidPhone' : 'errorWrongCode';
  }
  if (code === 429) return 'errorTooMany';
  return 'errorGeneric';
}
