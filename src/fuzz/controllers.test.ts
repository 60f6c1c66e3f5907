import fc from 'fast-check';
import type { ServerResponse } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiError } from '@/core/api/ApiError';
import { FakeMessagingClient } from '@/core/testing/fakeMessaging';
import { NotificationRegistration } from '@/core/notifications/NotificationRegistration';
import { NotificationTokenApi } from '@/core/notifications/NotificationTokenApi';
import { createRootScope, type RootScope } from '@/core/scope';
import { memoryStorage } from '@/core/storage/secureStorage';
import { LANGUAGE_KEY, SessionStore, THEME_KEY, TOKEN_KEY } from '@/core/storage/SessionStore';
import { LocaleController, ThemeModeController } from '@/core/storage/preferences';
import { startTestServer } from '@/core/testing/testServer';
import { SIGN_IN } from '@/features/auth/data/SignInController';
import { GarageError } from '@/features/garage/data/GarageError';
import { GARAGE } from '@/features/garage/data/garageHolder';
import { postQuestion } from '@/features/hay/data/askPost';
import { HAY_API, HAY_FEED } from '@/features/hay/data/feedHolder';
import { HayThreadController } from '@/features/hay/data/HayThreadController';
import { acceptTerms } from '@/features/legal/data/acceptTerms';
import { LookupApi } from '@/features/lookup/data/LookupApi';
import { LookupErrorKind } from '@/features/lookup/data/lookupErrors';
import { PlateLookupController } from '@/features/lookup/data/PlateLookupController';
import { TOP_UP_HISTORY } from '@/features/topup/data/TopUpHistoryController';
import { TOP_UP_OPTIONS } from '@/features/topup/data/TopUpOptionsLoader';
import { TopUpSubmitError } from '@/features/topup/data/topUpRecords';
import * as arb from './arbitraries';

// Every controller runs against a real HTTP server on 127.0.0.1 that answers each request with
// the next answer fast-check made up: the service's shape with odd values, any JSON, error
// statuses with and without a message, truncated or non-JSON bodies, empty bodies, or a reset
// connection. Whatever arrives, no controller may throw where it is not meant to, and none may
// leave a state a screen cannot show.

type Answer =
  { kind: 'reset' } | { kind: 'reply'; status: number; type: string | undefined; text: string };

const OK = fc.constantFrom(200, 200, 200, 201, 204);
const ANY_STATUS = fc.constantFrom(
  200,
  201,
  204,
  400,
  401,
  402,
  403,
  404,
  409,
  410,
  413,
  429,
  500,
  502,
  503,
);
const json = (value: unknown) => JSON.stringify(value) ?? 'null';

function answers(shapes: fc.Arbitrary<unknown>): fc.Arbitrary<Answer[]> {
  const reply = (
    status: fc.Arbitrary<number>,
    type: string | undefined,
    text: fc.Arbitrary<string>,
  ) => fc.record({ kind: fc.constant('reply' as const), status, type: fc.constant(type), text });
  const answer: fc.Arbitrary<Answer> = fc.oneof(
    { weight: 6, arbitrary: reply(OK, 'application/json', shapes.map(json)) },
    {
      weight: 2,
      arbitrary: reply(ANY_STATUS, 'application/json', fc.oneof(arb.jsonish, shapes).map(json)),
    },
    {
      weight: 2,
      arbitrary: reply(
        ANY_STATUS,
        'application/json',
        fc.string({ maxLength: 30 }).map((m) => json({ error: { message: m } })),
      ),
    },
    { weight: 2, arbitrary: reply(ANY_STATUS, 'application/json', arb.malformedText) },
    { weight: 1, arbitrary: reply(ANY_STATUS, 'text/html; charset=utf-8', arb.malformedText) },
    { weight: 1, arbitrary: reply(ANY_STATUS, undefined, fc.constant('')) },
    { weight: 1, arbitrary: fc.constant({ kind: 'reset' as const }) },
  );
  return fc.array(answer, { minLength: 1, maxLength: 8 });
}

type Server = Awaited<ReturnType<typeof startTestServer>>;
let server: Server;
let script: Answer[] = [];

function respond(res: ServerResponse, answer: Answer | undefined): void {
  if (!answer) {
    res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
    return;
  }
  if (answer.kind === 'reset') {
    res.socket?.destroy();
    return;
  }
  res.writeHead(answer.status, answer.type ? { 'Content-Type': answer.type } : {});
  res.end(answer.text);
}

beforeAll(async () => {
  server = await startTestServer((_req, res) => respond(res, script.shift()));
});
afterAll(() => server.close());

interface Run {
  scope: RootScope;
  storage: ReturnType<typeof memoryStorage>;
  messages: string[];
}

function freshRun(): Run {
  const storage = memoryStorage({ [TOKEN_KEY]: 'fuzz-token' });
  const messages: string[] = [];
  const scope = createRootScope({
    storage,
    apiBaseUrl: server.origin,
    showServerMessage: (m) => messages.push(m),
  });
  return { scope, storage, messages };
}

/** Lets the work that operations start without awaiting (reloads, invalidations) end too. */
async function quiet(run: Run): Promise<void> {
  for (let i = 0; i < 3; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await run.scope.session.settled();
  }
}

const isOneOf = <T extends Record<string, string>>(e: T, value: unknown) =>
  value === undefined || (Object.values(e) as unknown[]).includes(value);

type Case = {
  name: string;
  shapes: fc.Arbitrary<unknown>;
  input?: fc.Arbitrary<string>;
  exercise: (run: Run, input: string) => Promise<void>;
};

const CASES: Case[] = [
  {
    name: 'SessionController: load, sign-out, deletion',
    shapes: arb.accountBody,
    exercise: async ({ scope, storage }) => {
      const loaded = await scope.session.settled();
      // Service failures keep or end the session; they never leave the holder failed.
      expect(loaded.status).toBe('ready');
      expect([undefined, true, false]).toContain(scope.legal.get());
      try {
        await scope.session.deleteAccount();
        expect(storage.data.has(TOKEN_KEY)).toBe(false);
      } catch (error) {
        expect(error).toBeInstanceOf(ApiError);
        expect((error as ApiError).statusCode).not.toBe(401);
      }
      storage.data.set(TOKEN_KEY, 'fuzz-token');
      await scope.session.signOut();
      expect(storage.data.has(TOKEN_KEY)).toBe(false);
      expect(scope.session.get().value?.user).toBeUndefined();
    },
  },
  {
    name: 'SignInController: code request and verification',
    shapes: fc.oneof(arb.tokenBody, arb.accountBody),
    exercise: async ({ scope, storage }) => {
      const controller = scope.get(SIGN_IN);
      expect(typeof (await controller.sendCode('+961 3 000 000'))).toBe('boolean');
      expect(controller.busy).toBe(false);
      const verified = await controller.confirmCode('123456', '+961 3 000 000');
      expect(controller.busy).toBe(false);
      // A verification that "succeeds" has a settled session behind it (signed out only when
      // the service itself refused the new token at once).
      if (verified) expect(scope.session.store.getState().status).toBe('ready');
      if (!storage.data.has(TOKEN_KEY))
        expect(scope.session.store.getState().value?.user).toBeUndefined();
    },
  },
  {
    name: 'acceptTerms',
    shapes: arb.accountBody,
    exercise: async ({ scope }) => {
      const ok = await acceptTerms({ apiClient: scope.apiClient, legal: scope.legal });
      expect(scope.legal.get()).toBe(ok ? true : undefined);
    },
  },
  {
    name: 'PlateLookupController',
    shapes: arb.lookupBody,
    input: fc.oneof(
      fc.constantFrom('AP123', 'ج123456', 'ab-12', 'ص٤٥٦'),
      fc.string({ maxLength: 16 }),
    ),
    exercise: async ({ scope }, text) => {
      const controller = new PlateLookupController({
        fetch: (plate) => new LookupApi(scope.apiClient).fetchPlate(plate),
        credits: scope.credits,
        wait: async () => undefined,
      });
      const before = server.requests.length;
      await controller.lookUp(text);
      const state = controller.get();
      expect(['success', 'failure']).toContain(state.status);
      if (state.status === 'failure') {
        expect(isOneOf(LookupErrorKind, state.kind)).toBe(true);
        expect(scope.credits.get()).toBeUndefined();
      } else if (state.status === 'success') {
        expect(scope.credits.get()).toBe(state.result.creditsRemaining);
        expect(arb.unusableFields(state.result)).toEqual([]);
      }
      // Whatever was typed, the plate stays one path segment of the lookup endpoint.
      for (const request of server.requests.slice(before)) {
        if (request.url.startsWith('/api/v1/plates'))
          expect(request.url).toMatch(/^\/api\/v1\/plates\/[^/?#]+$/);
      }
    },
  },
  {
    name: 'TopUpOptionsLoader and TopUpHistoryController',
    shapes: fc.oneof(arb.topUpOptionsBody, arb.topUpHistoryBody, arb.accountBody),
    exercise: async ({ scope }) => {
      const offer = await scope.get(TOP_UP_OPTIONS).settled();
      expect(['ready', 'failed']).toContain(offer.status);
      if (offer.value) expect(arb.unusableFields(offer.value)).toEqual([]);
      const history = scope.get(TOP_UP_HISTORY);
      await history.settled();
      await history.refresh();
      const outcome = await history.submit(30, 'usdt_trc20', ' 0xabc ');
      expect(isOneOf(TopUpSubmitError, outcome)).toBe(true);
      const state = history.get();
      expect(['ready', 'failed']).toContain(state.status);
      if (state.value) expect(arb.unusableFields(state.value)).toEqual([]);
    },
  },
  {
    name: 'GarageController: load and its five changes',
    shapes: fc.oneof(arb.garageBody, arb.accountBody),
    exercise: async ({ scope }) => {
      const garage = scope.get(GARAGE);
      await garage.settled();
      const changes = [
        () => garage.buySlot(),
        () => garage.addCar('AP123', 'Kia', undefined, 2015),
        () => garage.removeCar(1),
        () => garage.hideCar(1),
        () => garage.unhideCar(1),
      ];
      for (const change of changes) {
        const before = garage.store.getState().value;
        const outcome = await change();
        expect(isOneOf(GarageError, outcome)).toBe(true);
        // A failed change leaves the garage as it was.
        if (outcome !== undefined) expect(garage.store.getState().value).toBe(before);
      }
      const value = garage.store.getState().value;
      if (value) expect(arb.unusableFields(value)).toEqual([]);
    },
  },
  {
    name: 'HayFeedController: first page, further pages, refresh, invalidation',
    shapes: arb.feedPageBody,
    exercise: async ({ scope }) => {
      const feed = scope.get(HAY_FEED);
      await feed.settled();
      await feed.loadMore();
      await feed.refresh();
      await Promise.all([feed.loadMore(), feed.invalidate(), feed.loadMore()]);
      const state = feed.store.getState();
      expect(['ready', 'failed', 'loading']).toContain(state.status);
      if (state.value) {
        expect(Array.isArray(state.value)).toBe(true);
        expect(arb.unusableFields(state.value)).toEqual([]);
      }
    },
  },
  {
    name: 'HayThreadController: load, reply, vote, accept, delete',
    shapes: fc.oneof(arb.threadBody, arb.commentBody, arb.voteBody),
    exercise: async ({ scope }) => {
      const thread = new HayThreadController(5, scope.get(HAY_API), {
        invalidate: async () => undefined,
      });
      thread.attach();
      await thread.load();
      await thread.sendReply('  Is it the grey one?  ');
      const commentId = thread.state.thread?.comments[0]?.id ?? 1;
      await thread.vote(commentId, 'up');
      await thread.vote(commentId, 'down');
      await thread.toggleAccept(commentId);
      expect(typeof (await thread.deletePost(async () => true))).toBe('boolean');
      expect(thread.state.loading).toBe(false);
      expect(thread.state.sending).toBe(false);
      if (thread.state.thread) expect(arb.unusableFields(thread.state.thread)).toEqual([]);
    },
  },
  {
    name: 'postQuestion: photo upload then post',
    shapes: fc.oneof(arb.imageBody, arb.postBody),
    exercise: async ({ scope }) => {
      try {
        await postQuestion(
          scope.get(HAY_API),
          { invalidate: async () => undefined },
          {
            question: 'Whose car?',
            plate: 'AP1',
            photo: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]),
          },
        );
      } catch (error) {
        // The ask page handles service failures; nothing else may come out.
        expect(error).toBeInstanceOf(ApiError);
      }
    },
  },
  {
    name: 'NotificationRegistration: register and unregister',
    shapes: arb.jsonish,
    exercise: async ({ scope }) => {
      const push = new NotificationRegistration({
        messaging: new FakeMessagingClient(),
        tokens: new NotificationTokenApi(scope.apiClient),
        chosenLanguage: async () => 'ar',
        navigator: () => undefined,
      });
      await push.register();
      await push.unregister();
      expect(push.lastRegisteredToken).toBeUndefined();
    },
  },
];

describe.each(CASES)('$name', ({ shapes, input, exercise }) => {
  it('meets any answer of the service without an unplanned error', async () => {
    await fc.assert(
      fc.asyncProperty(answers(shapes), input ?? fc.constant(''), async (scripted, text) => {
        script = [...scripted];
        const run = freshRun();
        await exercise(run, text);
        await quiet(run);
        // The server-message dialog only ever gets a readable, clipped text.
        for (const message of run.messages) {
          expect(message.trim().length).toBeGreaterThan(0);
          expect(message.length).toBeLessThanOrEqual(503);
        }
      }),
      { numRuns: arb.runs(120) },
    );
  }, 120_000);
});

describe('preference controllers over any stored text', () => {
  it('load a theme mode and a language of their sets, whatever storage holds', async () => {
    const stored = fc.option(
      fc.oneof(
        fc.string({ maxLength: 8 }),
        fc.constantFrom('light', 'dark', 'System', ' FR ', 'ar', 'iw'),
      ),
      {
        nil: undefined,
      },
    );
    await fc.assert(
      fc.asyncProperty(stored, stored, async (theme, language) => {
        const initial: Record<string, string> = {};
        if (theme !== undefined) initial[THEME_KEY] = theme;
        if (language !== undefined) initial[LANGUAGE_KEY] = language;
        const store = new SessionStore(memoryStorage(initial));
        const mode = await new ThemeModeController(store).settled();
        expect(['system', 'light', 'dark']).toContain(mode.value);
        const locale = await new LocaleController(store).settled();
        expect([undefined, 'ar', 'en', 'fr']).toContain(locale.value);
      }),
      { numRuns: arb.runs(500) },
    );
  });
});
