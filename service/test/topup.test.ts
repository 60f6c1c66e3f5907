import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runReview } from '../src/reviewCommand';
import { startTestService, type TestService } from './helpers';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.stop());

let n = 0;
const freshAccount = (credits = 0) =>
  svc.account(`+9617150${String(++n).padStart(4, '0')}`, credits);
let txCounter = 0;
const tx = () => (++txCounter).toString(16).padStart(64, 'a');
const submit = (token: string, body: Record<string, unknown>) =>
  svc.call('POST', '/api/v1/topup', { token, body });
const review = async (...args: string[]) => {
  const lines: string[] = [];
  const code = await runReview(
    args,
    { dbPath: svc.dbPath, databaseUrl: svc.databaseUrl },
    (line) => lines.push(line),
    svc.clock.now,
  );
  return { code, out: lines.join('\n') };
};

describe('top-up offer and reports', () => {
  it('offers packages, the first method with its network and address, and the lookup cost', async () => {
    const options = await svc.call('GET', '/api/v1/topup/options');
    expect(options.status).toBe(200);
    expect(options.body).toMatchObject({ available: true, lookup_cost: 3, credits_per_dollar: 2 });
    expect(options.body.packages[0]).toEqual({ credits: 10, amount_display: '5.00' });
    expect(options.body.methods[0]).toEqual({
      code: 'usdt_trc20',
      label: 'USDT (TRC20)',
      network: 'TRON (TRC20)',
      address: expect.stringMatching(/^T\w{33}$/),
    });
  });

  it('lists a report as pending in the history, with the balance', async () => {
    const token = await freshAccount(4);
    const hash = tx();
    const created = await submit(token, {
      credits: 30,
      method: 'usdt_trc20',
      tx_hash: `  ${hash} `,
    });
    expect(created.status).toBe(201);
    const history = await svc.call('GET', '/api/v1/topup', { token });
    expect(history.body).toEqual({
      credits: 4,
      requests: [
        {
          id: created.body.id,
          credits: 30,
          amount_display: '15.00',
          method: 'usdt_trc20',
          tx_hash: hash,
          status: 'pending',
          note: null,
          created_at: new Date(svc.clock.now).toISOString(),
        },
      ],
    });
  });

  it.each([
    ['a hash of the wrong form', { credits: 10, method: 'usdt_trc20', tx_hash: 'abc123' }],
    [
      'a BEP20 hash on TRC20',
      { credits: 10, method: 'usdt_trc20', tx_hash: `0x${'b'.repeat(64)}` },
    ],
    ['an empty hash', { credits: 10, method: 'usdt_trc20', tx_hash: '   ' }],
    [
      'a package that is not offered',
      { credits: 11, method: 'usdt_trc20', tx_hash: 'c'.repeat(64) },
    ],
    ['an unknown method', { credits: 10, method: 'paypal', tx_hash: 'c'.repeat(64) }],
    ['credits as text', { credits: '10', method: 'usdt_trc20', tx_hash: 'c'.repeat(64) }],
    ['no hash at all', { credits: 10, method: 'usdt_trc20' }],
  ])('refuses %s with 400', async (_what, body) => {
    const answer = await submit(await freshAccount(), body);
    expect(answer.status).toBe(400);
    expect(answer.body.error.message).toEqual(expect.any(String));
  });

  it('accepts a BEP20 hash on the BEP20 method', async () => {
    expect(
      (
        await submit(await freshAccount(), {
          credits: 10,
          method: 'usdt_bep20',
          tx_hash: `0x${'d'.repeat(64)}`,
        })
      ).status,
    ).toBe(201);
  });

  it('answers 409 for a transaction already reported, by anyone and in any letter case', async () => {
    const hash = tx();
    expect(
      (await submit(await freshAccount(), { credits: 10, method: 'usdt_trc20', tx_hash: hash }))
        .status,
    ).toBe(201);
    const again = await submit(await freshAccount(), {
      credits: 10,
      method: 'usdt_trc20',
      tx_hash: hash.toUpperCase(),
    });
    expect(again.status).toBe(409);
  });

  it('answers 429 when three reports are already pending', async () => {
    const token = await freshAccount();
    for (let i = 0; i < 3; i++)
      expect(
        (await submit(token, { credits: 10, method: 'usdt_trc20', tx_hash: tx() })).status,
      ).toBe(201);
    const refused = await submit(token, { credits: 10, method: 'usdt_trc20', tx_hash: tx() });
    expect(refused.status).toBe(429);
    expect(refused.headers.get('retry-after')).toBe('3600');
  });

  it('answers 503 while top-ups are paused, and the offer says so', async () => {
    await svc.call('POST', '/api/dev/topup/available', { body: { available: false } });
    try {
      expect((await svc.call('GET', '/api/v1/topup/options')).body.available).toBe(false);
      expect(
        (await submit(await freshAccount(), { credits: 10, method: 'usdt_trc20', tx_hash: tx() }))
          .status,
      ).toBe(503);
    } finally {
      await svc.call('POST', '/api/dev/topup/available', { body: { available: true } });
    }
  });

  it("shows nobody else's reports", async () => {
    const mine = await freshAccount();
    await submit(mine, { credits: 10, method: 'usdt_trc20', tx_hash: tx() });
    const other = await freshAccount();
    expect((await svc.call('GET', '/api/v1/topup', { token: other })).body.requests).toEqual([]);
    expect((await svc.call('GET', '/api/v1/topup')).status).toBe(401);
  });
});

describe('review', () => {
  it('approval credits the account once; a second approval changes nothing', async () => {
    const token = await freshAccount(1);
    const { id } = (await submit(token, { credits: 60, method: 'usdt_trc20', tx_hash: tx() })).body;
    const first = await review('approve', String(id));
    expect(first).toEqual({ code: 0, out: expect.stringContaining('60 credits added') });
    expect(await review('approve', String(id))).toEqual({
      code: 1,
      out: `Top-up ${id} was already approved.`,
    });
    const dev = await svc.call('POST', `/api/dev/topups/${id}/approve`);
    expect(dev.status).toBe(409);
    expect(await svc.credits(token)).toBe(61);
    const history = (await svc.call('GET', '/api/v1/topup', { token })).body;
    expect([history.credits, history.requests[0].status]).toEqual([61, 'approved']);
  });

  it('rejection keeps the note and adds nothing', async () => {
    const token = await freshAccount(1);
    const { id } = (await submit(token, { credits: 10, method: 'usdt_trc20', tx_hash: tx() })).body;
    expect((await review('reject', String(id), '--note', 'No such transfer on TRON.')).code).toBe(
      0,
    );
    const row = (await svc.call('GET', '/api/v1/topup', { token })).body.requests[0];
    expect([row.status, row.note]).toEqual(['rejected', 'No such transfer on TRON.']);
    expect(await svc.credits(token)).toBe(1);
    expect((await review('approve', String(id))).code).toBe(1);
  });

  it('lists pending reports and refuses unknown ids and commands', async () => {
    const token = await freshAccount();
    const hash = tx();
    const { id } = (await submit(token, { credits: 10, method: 'usdt_trc20', tx_hash: hash })).body;
    expect((await review('list')).out).toContain(`#${id}  pending`);
    expect((await review('list')).out).toContain(hash);
    expect(await review('approve', '999999')).toEqual({
      code: 1,
      out: 'There is no top-up 999999.',
    });
    expect((await review('approve')).code).toBe(2);
    expect((await review('dance')).code).toBe(2);
  });

  it('the development endpoint approves like the command', async () => {
    const token = await freshAccount(0);
    const { id } = (await submit(token, { credits: 10, method: 'usdt_trc20', tx_hash: tx() })).body;
    const pending = await svc.call('GET', '/api/dev/topups?status=pending');
    expect(pending.body.topups.map((t: { id: number }) => t.id)).toContain(id);
    const approved = await svc.call('POST', `/api/dev/topups/${id}/approve`);
    expect(approved.body).toMatchObject({ topup: { id, status: 'approved' }, credits: 10 });
  });

  it("runs as the review command on the service's database", async () => {
    const token = await freshAccount(0);
    const { id } = (await submit(token, { credits: 10, method: 'usdt_trc20', tx_hash: tx() })).body;
    // Run without blocking this process, where the service answers: a blocked event loop would
    // let the service's keep-alive timer close the test's idle connection just as it is reused.
    const run = await promisify(execFile)(
      process.execPath,
      ['--import', 'tsx', 'service/src/review.ts', 'approve', String(id)],
      {
        env: {
          ...process.env,
          TARVO_DB: svc.dbPath,
          ...(svc.databaseUrl ? { TARVO_DATABASE_URL: svc.databaseUrl } : {}),
        },
        encoding: 'utf8',
      },
    );
    expect(run.stdout).toMatch(
      new RegExp(`^Approved top-up #${id}: 10 credits added; account \\d+ now has 10\\.`),
    );
    expect(await svc.credits(token)).toBe(10);
  });
});
