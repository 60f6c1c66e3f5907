import { describe, expect, it } from 'vitest';
import { ApiError } from '@/core/api/ApiError';
import { signInErrorMessage } from './signInErrorMessage';
import type { SignInStatus } from './SignInController';
import { authTexts } from '@/features/auth/texts';

const t = authTexts.en;
const failed = (error: unknown): SignInStatus => ({ kind: 'failed', error });

describe('signInErrorMessage', () => {
  it.each([
    [failed(new ApiError(undefined, 'timeout')), t.errorNoConnection, t.errorNoConnection],
    [failed(new ApiError(400, 'bad phone')), t.errorInvalidPhone, t.errorWrongCode],
    [failed(new ApiError(401)), t.errorInvalidPhone, t.errorWrongCode],
    [failed(new ApiError(410)), t.errorInvalidPhone, t.errorWrongCode],
    [failed(new ApiError(429, 'slow down')), t.errorTooMany, t.errorTooMany],
    [failed(new ApiError(500)), t.errorGeneric, t.errorGeneric],
    [failed(new ApiError(404)), t.errorGeneric, t.errorGeneric],
    [failed(new TypeError('boom')), t.errorGeneric, t.errorGeneric],
    [{ kind: 'idle' } as SignInStatus, t.errorGeneric, t.errorGeneric],
  ])('%o → phone %j, code %j', (status, phoneMessage, codeMessage) => {
    expect(signInErrorMessage(status, 'phone', t)).toBe(phoneMessage);
    expect(signInErrorMessage(status, 'code', t)).toBe(codeMessage);
  });

  it('never shows the service’s own text', () => {
    const message = signInErrorMessage(failed(new ApiError(400, 'Internal detail')), 'phone', t);
    expect(message).not.toContain('Internal detail');
  });
});
