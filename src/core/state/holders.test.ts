import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createRootScope, type RootScope } from '@/core/scope';
import { memoryStorage } from '@/core/storage/secureStorage';
import { TOKEN_KEY } from '@/core/storage/SessionStore';
import { deferred, type Deferred } from '@/core/testing/deferred';
import { json, startTestServer } from '@/core/testing/testServer';
import { defineHolder, type HolderOwner } from './holderKey';
import { AsyncHolder, ValueHolder, type AsyncState } from './holders';

/** An AsyncHolder whose every load waits for the test to settle it. */
function held(options?: { keepValueOnReload?: boolean }) {
  const loads: Deferred<string>[] = [];
  const holder = new AsyncHolder<string>(() => {
    const load = deferred<string>();
    loads.push(load);
    return load.promise;
  }, options);
  return { holder, loads };
}

const view = (state: AsyncState<string>) => [state.status, state.value, state.hasValue];

describe('AsyncHolder', () => {
  type Step = (h: ReturnType<typeof held>) => Promise<unknown> | void;
  const settle = async (h: ReturnType<typeof held>, index: number, outcome: string | Error) => {
    const load = h.loads[index]!;
    if (outcome instanceof Error) load.reject(outcome);
    else load.resolve(outcome);
    await h.holder.settled();
  };

  it.each<[string, { keepValueOnReload?: boolean } | undefined, Step[], unknown[]]>([
    ['the first read loads', undefined, [(h) => settle(h, 0, 'a')], ['ready', 'a', true]],
    [
      'the latest load wins over an older one that ends later',
      undefined,
      [
        (h) => settle(h, 0, 'a'),
        (h) => void h.holder.invalidate(),
        (h) => void h.holder.invalidate(),
        (h) => h.loads[2]!.resolve('c'),
        (h) => settle(h, 1, 'b'),
      ],
      ['ready', 'c', true],
    ],
    [
      'invalidate shows the loading state with the value kept',
      undefined,
      [(h) => settle(h, 0, 'a'), (h) => void h.holder.invalidate()],
      ['loading', 'a', true],
    ],
    [
      'invalidate hides the value when told to',
      { keepValueOnReload: false },
      [(h) => settle(h, 0, 'a'), (h) => void h.holder.invalidate()],
      ['loading', undefined, false],
    ],
    [
      'a failed reload keeps the value',
      undefined,
      [(h) => settle(h, 0, 'a'), (h) => void h.holder.invalidate(), (h) => settle(h, 1, Error())],
      ['failed', 'a', true],
    ],
    [
      'refresh keeps a failure shown until the outcome',
      undefined,
      [(h) => settle(h, 0, Error()), (h) => void h.holder.refresh()],
      ['failed', undefined, false],
    ],
    [
      'a value set during a load is not overwritten by it',
      undefined,
      [(h) => h.holder.setValue('set'), (h) => settle(h, 0, 'late')],
      ['ready', 'set', true],
    ],
  ])('%s', async (_, options, steps, expected) => {
    const h = held(options);
    h.holder.get();
    for (const step of steps) await step(h);
    expect(view(h.holder.store.getState())).toEqual(expected);
  });

  it('tells subscribers each change with the previous state, until they unsubscribe', async () => {
    const h = held();
    const seen: unknown[] = [];
    const stop = h.holder.subscribe((state, previous) =>
      seen.push([previous.status, state.status]),
    );
    h.holder.get();
    await settle(h, 0, 'a');
    stop();
    void h.holder.invalidate();
    expect(seen).toEqual([
      ['idle', 'loading'],
      ['loading', 'ready'],
    ]);
  });
});

describe('ValueHolder', () => {
  it('tells subscribers real changes only, and reset goes back to the initial value', () => {
    const holder = new ValueHolder<number | undefined>(undefined);
    const listener = vi.fn();
    holder.subscribe(listener);
    holder.set(1);
    holder.set(1);
    holder.reset();
    expect(listener.mock.calls).toEqual([
      [1, undefined],
      [undefined, 1],
    ]);
  });
});

describe('holders in the root scope', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  beforeAll(async () => {
    server = await startTestServer((req, res) => {
      if (req.method === 'GET' && req.url === '/api/v1/account')
        return json(res, 200, { phone: '+96170000000', credits: 5 });
      json(res, 200, {});
    });
  });
  afterAll(() => server.close());

  function scoped() {
    const storage = memoryStorage({ [TOKEN_KEY]: 'tok' });
    return { storage, scope: createRootScope({ storage, apiBaseUrl: server.origin }) };
  }

  const key = (scope: HolderOwner) =>
    defineHolder({ name: scope, scope, create: () => new ValueHolder(Math.random()) });

  it('makes a holder once, and a fresh one after a drop, disposing the old', () => {
    const { scope } = scoped();
    const KEY = key('app');
    const first = scope.get(KEY);
    expect(scope.get(KEY)).toBe(first);
    scope.drop(KEY);
    expect(first.isDisposed).toBe(true);
    expect(scope.get(KEY)).not.toBe(first);
    expect(scope.versionOf(KEY).getState()).toBe(1);
  });

  it('a load still running when its holder is dropped reaches neither holder', async () => {
    const { scope } = scoped();
    const loads: Deferred<number>[] = [];
    const writes: number[] = [];
    const KEY = defineHolder({
      name: 'loading',
      scope: 'account',
      create: () =>
        new (class extends AsyncHolder<number> {
          protected override async fetch() {
            const load = deferred<number>();
            loads.push(load);
            const value = await load.promise;
            if (!this.isDisposed) writes.push(value);
            return value;
          }
        })(),
    });
    const first = scope.get(KEY);
    first.get();
    scope.drop(KEY);
    const second = scope.get(KEY);
    loads[0]!.resolve(1);
    await first.settled();
    expect(writes).toEqual([]);
    expect(second.store.getState().status).toBe('idle');
  });

  it.each<[string, (s: { scope: RootScope; storage: Map<string, string> }) => Promise<void>]>([
    ['sign-out', ({ scope }) => scope.session.signOut()],
    ['account deletion', ({ scope }) => scope.session.deleteAccount()],
    ['expiry', ({ scope }) => scope.session.expire()],
    [
      'another token',
      ({ scope, storage }) => (storage.set(TOKEN_KEY, 'other'), scope.session.invalidate()),
    ],
  ])('at %s the account holders go, the app holders stay', async (_, end) => {
    const { scope, storage } = scoped();
    await scope.session.settled();
    expect(scope.credits.get()).toBe(5);
    const APP = key('app');
    const ACCOUNT = key('account');
    const app = scope.get(APP);
    const account = scope.get(ACCOUNT);
    await end({ scope, storage: storage.data });
    expect(scope.get(APP)).toBe(app);
    expect(account.isDisposed).toBe(true);
    expect(scope.get(ACCOUNT)).not.toBe(account);
  });

  it('a reload of the same account keeps its holders', async () => {
    const { scope } = scoped();
    await scope.session.settled();
    const ACCOUNT = key('account');
    const account = scope.get(ACCOUNT);
    await scope.session.invalidate();
    expect(scope.get(ACCOUNT)).toBe(account);
  });
});
