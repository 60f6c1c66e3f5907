import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/api/ApiError';
import { createRootScope } from '@/core/scope';
import { memoryStorage } from '@/core/storage/secureStorage';
import { TOKEN_KEY } from '@/core/storage/SessionStore';
import { json, startTestServer } from '@/core/testing/testServer';

let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer((req, res) => {
    if (req.url === '/api/v1/plates/AP123' || req.url === '/api/v1/hay/posts')
      return json(res, 403, {
        error: { code: 'terms_not_accepted', message: 'Accept the terms.' },
      });
    if (req.url === '/api/v1/plates/AP124')
      return json(res, 403, { error: { message: 'Private.' } });
    json(res, 403, { error: 'terms_not_accepted' });
  });
});
afterAll(() => server.close());

describe('the service’s terms refusal', () => {
  it.each([
    ['a 403 with the terms code', 'v1/plates/AP123', false],
    ['a 403 with the terms code on a path with dialogs', 'v1/hay/posts', false],
    ['a 403 for a private plate', 'v1/plates/AP124', true],
    ['a 403 whose error is only a text', 'v1/garage', true],
  ])(
    '%s leaves LegalAcceptance %s, and the caller still gets the 403',
    async (_what, path, legal) => {
      const showServerMessage = vi.fn();
      const scope = createRootScope({
        storage: memoryStorage({ [TOKEN_KEY]: 'token' }),
        apiBaseUrl: server.origin,
        showServerMessage,
      });
      scope.legal.set(true);
      const failure = await scope.apiClient.get(path).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ApiError);
      expect((failure as ApiError).statusCode).toBe(403);
      expect(scope.legal.get()).toBe(legal);
      // The consent gate is the answer to a terms refusal: no message dialog over it.
      if (!legal) expect(showServerMessage).not.toHaveBeenCalled();
    },
  );
});
