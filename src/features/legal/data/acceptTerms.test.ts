import { describe, expect, it } from 'vitest';
import { ApiError } from '@/core/api/ApiError';
import { ValueHolder } from '@/core/state/holders';
import { acceptTerms } from './acceptTerms';
import { OWN_MESSAGE } from '@/core/api/ApiClient';

describe('acceptTerms', () => {
  it('posts the agreement without a body and then sets the flag', async () => {
    const calls: unknown[][] = [];
    const legal = new ValueHolder<boolean | undefined>(false);
    const ok = await acceptTerms({
      apiClient: {
        post: async (...args: unknown[]) => {
          calls.push(args);
          // The flag must not open before the service has stored the agreement.
          expect(legal.get()).toBe(false);
          return {};
        },
      },
      legal,
    });
    expect(ok).toBe(true);
    // No body, and the gate tells a failure itself.
    expect(calls).toEqual([['v1/account/legal', undefined, OWN_MESSAGE]]);
    expect(legal.get()).toBe(true);
  });

  it.each([
    ['no response', new ApiError(undefined)],
    ['a refusal', new ApiError(403, 'no')],
    ['a server error', new ApiError(500)],
    ['an unexpected error', new TypeError('bad')],
  ])('yields false and leaves the flag on %s', async (_label, error) => {
    const legal = new ValueHolder<boolean | undefined>(false);
    const ok = await acceptTerms({
      apiClient: {
        post: async () => {
          throw error;
        },
      },
      legal,
    });
    expect(ok).toBe(false);
    expect(legal.get()).toBe(false);
  });

  it.each([
    ['no body', undefined],
    ['an HTML page', '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>'],
    ['a cut-off body', '{"id":4,"legal_acc'],
    ['a list', []],
  ])('yields false and leaves the flag on a malformed answer: %s', async (_label, body) => {
    const legal = new ValueHolder<boolean | undefined>(false);
    const ok = await acceptTerms({ apiClient: { post: async () => body }, legal });
    expect(ok).toBe(false);
    expect(legal.get()).toBe(false);
  });
});
