import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { HttpError, tooMany } from '../errors';
import { msg } from '../messages';
import { CREDITS_PER_DOLLAR, METHODS, PACKAGES, topUpJson, txKey, type TopUpRow } from '../topups';

export function topUpRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, settings } = ctx;
  const HISTORY = 'SELECT * FROM topups WHERE account_id = ? ORDER BY created_ms DESC, id DESC';
  const BALANCE = 'SELECT credits FROM accounts WHERE id = ?';
  const KNOWN =
    'SELECT 1 AS one FROM topups WHERE tx_key = ? UNION ALL SELECT 1 AS one FROM credited_transactions WHERE tx_key = ? LIMIT 1';
  const PENDING = "SELECT COUNT(*) AS n FROM topups WHERE account_id = ? AND status = 'pending'";

  app.get('/api/v1/topup/options', async () => ({
    available: await ctx.topUpAvailable(),
    packages: PACKAGES,
    methods: METHODS.map(({ code, label, network, address }) => ({
      code,
      label,
      network,
      address,
    })),
    lookup_cost: settings.lookupCost,
    credits_per_dollar: CREDITS_PER_DOLLAR,
  }));

  app.get('/api/v1/topup', async (request) => {
    const account = await ctx.authenticate(request);
    const rows = await db.all<TopUpRow>(HISTORY, [account.id]);
    const balance = await db.get<{ credits: number }>(BALANCE, [account.id]);
    return { requests: rows.map(topUpJson), credits: balance?.credits ?? 0 };
  });

  type Submit = { kind: 'ok'; row: TopUpRow } | { kind: 'duplicate' } | { kind: 'tooMany' };
  const submit = (
    accountId: number,
    credits: number,
    amount: string,
    method: string,
    txHash: string,
    now: number,
  ): Promise<Submit> =>
    db.transaction(async (tx) => {
      // The account's reports take turns, so the cap on pending ones holds on every replica; one
      // transfer reported by two accounts at once meets the unique key.
      await tx.get('SELECT id FROM accounts WHERE id = ? FOR NO KEY UPDATE', [accountId]);
      const key = txKey(method, txHash);
      if (await tx.get(KNOWN, [key, key])) return { kind: 'duplicate' };
      const pending = await tx.get<{ n: number }>(PENDING, [accountId]);
      if ((pending?.n ?? 0) >= settings.limits.maxPendingTopUps) return { kind: 'tooMany' };
      const row = await tx.get<TopUpRow>(
        `INSERT INTO topups (account_id, credits, amount_display, method, tx_hash, tx_key, created_ms)
          VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (tx_key) DO NOTHING RETURNING *`,
        [accountId, credits, amount, method, txHash, key, now],
      );
      return row ? { kind: 'ok', row } : { kind: 'duplicate' };
    });

  app.post<{ Body: { credits: number; method: string; tx_hash: string } }>(
    '/api/v1/topup',
    {
      schema: {
        body: {
          type: 'object',
          required: ['credits', 'method', 'tx_hash'],
          properties: {
            credits: { type: 'integer' },
            method: { type: 'string', maxLength: 40 },
            tx_hash: { type: 'string', maxLength: 200 },
          },
        },
      },
    },
    async (request, reply) => {
      const account = await ctx.authenticate(request);
      if (!(await ctx.topUpAvailable())) throw new HttpError(503, msg('topUpUnavailable'));
      const { credits, method: code } = request.body;
      const pack = PACKAGES.find((p) => p.credits === credits);
      if (!pack)
        throw new HttpError(
          400,
          msg('topUpPackage', { packages: PACKAGES.map((p) => p.credits).join(', ') }),
        );
      const method = METHODS.find((m) => m.code === code);
      if (!method) throw new HttpError(400, msg('topUpMethod', { method: code.slice(0, 40) }));
      const txHash = request.body.tx_hash.trim();
      if (!method.txPattern.test(txHash)) {
        throw new HttpError(
          400,
          msg('topUpTxForm', { network: method.network, hint: method.txHint }),
        );
      }
      const result = await submit(
        account.id,
        pack.credits,
        pack.amount_display,
        method.code,
        txHash,
        ctx.now(),
      );
      await ctx.durable();
      if (result.kind === 'duplicate') throw new HttpError(409, msg('topUpDuplicate'));
      if (result.kind === 'tooMany') {
        // A review takes its time: an hour is a fair first guess of when to look again.
        throw tooMany(msg('topUpTooMany', { max: settings.limits.maxPendingTopUps }), 3_600_000);
      }
      reply.code(201);
      return topUpJson(result.row);
    },
  );
}
