import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerResponse } from 'node:http';
import { ApiError } from '@/core/api/ApiError';
import { createRootScope } from '@/core/scope';
import { ValueHolder } from '@/core/state/holders';
import { memoryStorage } from '@/core/storage/secureStorage';
import { TOKEN_KEY } from '@/core/storage/SessionStore';
import { json, startTestServer } from '@/core/testing/testServer';
import { TOP_UP_HISTORY, TopUpHistoryController } from './TopUpHistoryController';
import { TOP_UP_OPTIONS } from './TopUpOptionsLoader';
import type { TopUpHistory } from './topUpRecords';
import { deferred } from '@/core/testing/deferred';

type Server = Awaited<ReturnType<typeof startTestServer>>;
type Reply = { status: number; body: unknown };

let server: Server;
let historyReplies: Reply[] = [];
let postReply: Reply = { status: 201, body: { ok: true } };
let optionsReply: Reply = { status: 200, body: { available: true } };
/** While set, history answers wait for it. */
let historyGate: Promise<void> | undefined;

function answer(res: ServerResponse, reply: Reply | undefined) {
  const { status, body } = reply ?? { status: 200, body: { requests: [], credits: 0 } };
  if (status === 0) return res.destroy(); // no response at all
  json(res, status, body);
}

beforeAll(async () => {
  server = await startTestServer((req, res) => {
    if (req.method === 'GET' && req.url === '/api/v1/topup/options')
      return answer(res, optionsReply);
    if (req.method === 'GET' && req.url === '/api/v1/topup') {
      const reply = historyReplies.shift();
      return void (historyGate ?? Promise.resolve()).then(() => answer(res, reply));
    }
    if (req.method === 'POST' && req.url === '/api/v1/topup') return answer(res, postReply);
    if (req.method === 'GET' && req.url === '/api/v1/account')
      return json(res, 200, { phone: '+96170000000' });
    json(res, 404, {});
  });
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  historyReplies = [];
  postReply = { status: 201, body: { ok: true } };
  historyGate = undefined;
});

function scopeWithToken() {
  const show = vi.fn();
  const storage = memoryStorage({ [TOKEN_KEY]: 'tok' });
  return {
    scope: createRootScope({ storage, apiBaseUrl: server.origin, showServerMessage: show }),
    show,
    storage,
  };
}

const row = (status: string) => ({
  id: 1,
  tx_hash: 'h',
  credits: 30,
  amount_display: '5.00',
  status,
  created_at: '2024-01-02T10:00:00Z',
});

describe('TopUpHistoryController over HTTP', () => {
  it('the first read loads the history and writes the balance; a failed load leaves the balance', async () => {
    historyReplies = [{ status: 200, body: { requests: [row('pending')], credits: 17 } }];
    const { scope } = scopeWithToken();
    const history = scope.get(TOP_UP_HISTORY);
    const state = await history.settled();
    expect(state.value?.requests.map((r) => r.status)).toEqual(['pending']);
    expect(scope.credits.get()).toBe(17);

    historyReplies = [{ status: 500, body: { error: { message: 'down' } } }];
    await history.refresh();
    expect(history.get()).toMatchObject({ status: 'failed', hasValue: false });
    expect(history.get().error).toBeInstanceOf(ApiError);
    expect(scope.credits.get()).toBe(17);
  });

  it('posts credits, method and the trimmed hash in that order, then reloads before resolving', async () => {
    historyReplies = [
      { status: 200, body: { requests: [], credits: 5 } },
      { status: 200, body: { requests: [row('pending')], credits: 5 } },
    ];
    const { scope } = scopeWithToken();
    const history = scope.get(TOP_UP_HISTORY);
    await history.settled();
    await expect(history.submit(30, 'usdt_trc20', '  0xabc \n')).resolves.toBeUndefined();
    const post = server.requests.find((r) => r.method === 'POST');
    expect(post?.body).toBe('{"credits":30,"method":"usdt_trc20","tx_hash":"0xabc"}');
    expect(post?.headers.authorization).toBe('Bearer tok');
    expect(history.get().value?.requests).toHaveLength(1);
  });

  it.each([
    [409, 'duplicate'],
    [400, 'invalid'],
    [429, 'tooMany'],
    [0, 'network'],
    [500, 'unknown'],
    [403, 'unknown'],
  ])(
    'a POST answered %d yields %s, reloads nothing and leaves the balance',
    async (status, kind) => {
      historyReplies = [{ status: 200, body: { requests: [], credits: 9 } }];
      postReply = { status, body: { error: { message: 'Refused by the service' } } };
      const { scope, show } = scopeWithToken();
      const history = scope.get(TOP_UP_HISTORY);
      await history.settled();
      scope.credits.set(11);
      await expect(history.submit(30, 'm', 'x')).resolves.toBe(kind);
      expect(
        server.requests.filter((r) => r.method === 'GET' && r.url === '/api/v1/topup'),
      ).toHaveLength(1);
      expect(scope.credits.get()).toBe(11);
      // The page shows its own line for every refusal, so no service dialog opens on top.
      expect(show).not.toHaveBeenCalled();
    },
  );

  it('a successful POST whose reload fails still counts as sent; the history shows the failure', async () => {
    historyReplies = [
      { status: 200, body: { requests: [], credits: 3 } },
      { status: 503, body: {} },
    ];
    const { scope } = scopeWithToken();
    const history = scope.get(TOP_UP_HISTORY);
    await history.settled();
    await expect(history.submit(30, 'm', 'x')).resolves.toBeUndefined();
    expect(history.get().status).toBe('failed');
    expect(scope.credits.get()).toBe(3);
  });

  it('signing out throws the history away; a load still running then cannot set the balance', async () => {
    historyReplies = [{ status: 200, body: { requests: [row('approved')], credits: 50 } }];
    const { scope } = scopeWithToken();
    await scope.session.settled();
    const first = scope.get(TOP_UP_HISTORY);
    await first.settled();
    expect(scope.get(TOP_UP_HISTORY)).toBe(first);

    let release!: () => void;
    historyGate = new Promise<void>((resolve) => (release = resolve));
    historyReplies = [{ status: 200, body: { requests: [], credits: 99 } }];
    const reload = first.refresh();
    await vi.waitFor(() =>
      expect(server.requests.filter((r) => r.url === '/api/v1/topup')).toHaveLength(2),
    );
    await scope.session.signOut();
    release();
    await reload;
    expect(scope.get(TOP_UP_HISTORY)).not.toBe(first);
    expect(scope.credits.get()).toBeUndefined();
  });
});

describe('TopUpHistoryController ordering', () => {
  const h = (credits: number): TopUpHistory => ({ requests: [], credits });

  it('refresh keeps the shown value (and status) until it ends, and the load that ends last wins', async () => {
    const loads = [deferred<TopUpHistory>(), deferred<TopUpHistory>(), deferred<TopUpHistory>()];
    let call = 0;
    const credits = new ValueHolder<number | undefined>(undefined);
    const controller = new TopUpHistoryController({
      fetchHistory: () => loads[call++]!.promise,
      postTopUp: async () => {},
      credits,
    });
    controller.get();
    loads[0]!.resolve(h(1));
    await controller.settled();

    const a = controller.refresh();
    const b = controller.refresh();
    expect(controller.get()).toMatchObject({ status: 'ready', value: h(1) });
    loads[2]!.resolve(h(3));
    await b;
    expect(controller.get().value).toEqual(h(3));
    loads[1]!.resolve(h(2));
    await a;
    expect(controller.get().value).toEqual(h(2));
    expect(credits.get()).toBe(2);
  });

  it('a failure that is not a service error is not swallowed by submit', async () => {
    const controller = new TopUpHistoryController({
      fetchHistory: async () => h(0),
      postTopUp: async () => {
        throw new TypeError('bug');
      },
      credits: new ValueHolder<number | undefined>(undefined),
    });
    await expect(controller.submit(1, 'm', 'x')).rejects.toThrow('bug');
  });
});

describe('TopUpOptionsLoader', () => {
  it('keeps its failure for the run; only dropping it loads it again', async () => {
    optionsReply = { status: 500, body: {} };
    const { scope } = scopeWithToken();
    const loader = scope.get(TOP_UP_OPTIONS);
    expect((await loader.settled()).status).toBe('failed');
    optionsReply = { status: 200, body: { available: true, lookup_cost: 2 } };
    expect(scope.get(TOP_UP_OPTIONS)).toBe(loader);
    expect(loader.get().status).toBe('failed');

    scope.drop(TOP_UP_OPTIONS);
    const fresh = scope.get(TOP_UP_OPTIONS);
    expect(fresh).not.toBe(loader);
    expect((await fresh.settled()).value).toMatchObject({ available: true, lookupCost: 2 });
    expect(server.requests.filter((r) => r.url === '/api/v1/topup/options')).toHaveLength(2);
  });
});
