import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ENGINE, startTestService, type TestService } from './helpers';

// A money answer leaves only once the WAL holding its commit is on disk. (PostgreSQL makes its
// commits durable itself, so this is the SQLite run's.)
let svc: TestService;
const flushes: (() => void)[] = [];
let flushStarted: () => void = () => {};
beforeAll(async () => {
  if (ENGINE !== 'sqlite') return;
  svc = await startTestService({
    flushFile: () =>
      new Promise<void>((resolve) => {
        flushes.push(resolve);
        flushStarted();
      }),
  });
});
afterAll(async () => {
  for (const release of flushes) release();
  await svc?.stop();
});

async function lookupsMade(token: string, count: number): Promise<void> {
  const { id } = (await svc.call('GET', '/api/v1/account', { token })).body as { id: number };
  const made = async () =>
    (
      await svc.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM lookups WHERE account_id = ?', [
        id,
      ])
    )?.n ?? 0;
  while ((await made()) < count) await new Promise((r) => setImmediate(r));
}

const nextFlush = () => new Promise<void>((resolve) => (flushStarted = resolve));

describe.runIf(ENGINE === 'sqlite')('durable money changes', () => {
  it.each([
    ['a charged lookup', 'GET', '/api/v1/plates/AP123', undefined],
    ['a slot purchase', 'POST', '/api/v1/garage/slots', undefined],
    [
      'a top-up report',
      'POST',
      '/api/v1/topup',
      { credits: 10, method: 'usdt_trc20', tx_hash: 'd'.repeat(64) },
    ],
  ])('%s is answered only after the flush that covers it', async (_what, method, path, body) => {
    const token = await svc.account(`+9617180${String(flushes.length).padStart(4, '0')}`, 50);
    let answered = false;
    const flushing = nextFlush();
    const answer = svc.call(method, path, { token, body }).then((a) => {
      answered = true;
      return a;
    });
    await flushing;
    // The commit is made, the answer is held until the disk has it.
    expect(answered).toBe(false);
    flushes.at(-1)?.();
    expect((await answer).status).toBeLessThan(300);
  });

  it('lets commits waiting together share one flush', async () => {
    const token = await svc.account('+96171809999', 50);
    const before = flushes.length;
    const first = nextFlush();
    const a = svc.call('GET', '/api/v1/plates/AP123', { token });
    await first;
    // Two more lookups commit while the first flush runs: both wait for one further flush.
    const b = svc.call('GET', '/api/v1/plates/AP123', { token });
    const c = svc.call('GET', '/api/v1/plates/AP123', { token });
    await lookupsMade(token, 3);
    const second = nextFlush();
    flushes.at(-1)?.();
    await second;
    flushes.at(-1)?.();
    expect((await Promise.all([a, b, c])).map((r) => r.status)).toEqual([200, 200, 200]);
    expect(flushes.length - before).toBe(2);
  });
});
