import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/api/ApiError';
import { scrubEvent, sentryOptions } from '@/core/platform/sentryOptions';
import { createRootScope } from '@/core/scope';
import { memoryStorage } from '@/core/storage/secureStorage';
import { TOKEN_KEY } from '@/core/storage/SessionStore';
import { json, startTestServer } from '@/core/testing/testServer';
import { runs } from './arbitraries';

// Crash reports must carry no token, sign-in code or phone number: no request headers, bodies,
// cookies or queries, no breadcrumbs of network calls. Checked on the scrubbing rule itself and
// on the envelopes the real Sentry browser SDK builds with the app's options.

const envelopes: string[] = [];

vi.mock('@sentry/browser', async (importOriginal) => {
  const sentry = await importOriginal<typeof import('@sentry/browser')>();
  return {
    ...sentry,
    // The app's own options, with a transport that keeps what would have been sent.
    init: (options: Parameters<typeof sentry.init>[0]) =>
      sentry.init({
        ...options,
        transport: () => ({
          send: async (envelope: unknown) => {
            envelopes.push(JSON.stringify(envelope));
            return {};
          },
          flush: async () => true,
        }),
      }),
  };
});

const TOKEN = 'tok_5fJq2LwV9xR8sK1mN4pZ7cT0bY6hD3gA';
const PHONE = '+96170123456';
const CODE = '482913';

describe('scrubEvent', () => {
  it('removes every request detail, whatever it holds', () => {
    const secret = fc.constantFrom(TOKEN, `Bearer ${TOKEN}`, PHONE, CODE);
    const holding = fc.oneof(
      secret,
      fc.dictionary(fc.string({ maxLength: 6 }), secret, { minKeys: 1, maxKeys: 3 }),
      fc.array(secret, { minLength: 1, maxLength: 2 }),
    );
    const request = fc.record(
      {
        headers: holding,
        data: holding,
        cookies: holding,
        query_string: holding,
        url: fc.constant('http://127.0.0.1/app'),
      },
      { requiredKeys: ['url'] },
    );
    fc.assert(
      fc.property(request, fc.string(), (req, message) => {
        const event = scrubEvent({ message, request: { ...req } });
        const text = JSON.stringify(event);
        for (const s of [TOKEN, PHONE, CODE])
          expect(text.includes(s) && !message.includes(s)).toBe(false);
        expect(event.request).toEqual({ url: 'http://127.0.0.1/app' });
      }),
      { numRuns: runs(500) },
    );
  });

  it('is the hook of every report, with breadcrumbs and personal data off', () => {
    const options = sentryOptions('https://public@sentry.example/1', true);
    expect(options.beforeSend).toBe(scrubEvent);
    expect(options).toMatchObject({
      maxBreadcrumbs: 0,
      sendDefaultPii: false,
      defaultIntegrations: false,
    });
  });
});

describe('reports built by the Sentry browser SDK with the app options', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  beforeAll(async () => {
    server = await startTestServer((_req, res) =>
      json(res, 500, { error: { message: 'Verification is down' } }),
    );
  });
  afterAll(() => server.close());

  it('carry no token, code or phone number from a failed request', async () => {
    const { createSentryCrashReporter } = await import('@/core/platform/sentryCrashReporter.web');
    const sentry = await import('@sentry/browser');
    const reporter = createSentryCrashReporter('https://public@sentry.example/1');
    await reporter.setCollectionEnabled(true);

    const scope = createRootScope({
      storage: memoryStorage({ [TOKEN_KEY]: TOKEN }),
      apiBaseUrl: server.origin,
      showServerMessage: () => {},
    });
    // The ApiError a feature would see, and the raw transport failure underneath it (whose config
    // holds the Authorization header and the body with the phone and the code).
    const apiError = await scope.accountApi.verifyCode(PHONE, CODE).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(apiError).toBeInstanceOf(ApiError);
    const rawFailure = await scope.apiClient.http
      .post('api/v1/auth/phone/verify', { phone: PHONE, code: CODE })
      .then(
        () => undefined,
        (e: unknown) => e,
      );
    expect(JSON.stringify((rawFailure as { config?: unknown }).config)).toContain(TOKEN);
    expect(server.requests.some((r) => r.headers.authorization === `Bearer ${TOKEN}`)).toBe(true);

    sentry.addBreadcrumb({
      category: 'xhr',
      data: { url: `${server.origin}/api/v1/auth/phone/verify`, token: TOKEN },
    });
    reporter.recordError(apiError, (apiError as Error).stack, true);
    reporter.recordFatalToolkitError(rawFailure, 'global handler');
    sentry.captureEvent({
      message: 'request details',
      request: {
        headers: { Authorization: `Bearer ${TOKEN}` },
        data: JSON.stringify({ phone: PHONE, code: CODE }),
      },
    });
    await sentry.flush(2000);

    expect(envelopes).toHaveLength(3);
    for (const envelope of envelopes) {
      for (const secret of [TOKEN, PHONE, CODE]) expect(envelope).not.toContain(secret);
      expect(envelope).not.toMatch(/"breadcrumbs"/);
    }
  });
});
