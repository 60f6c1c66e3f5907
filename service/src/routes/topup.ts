import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { HttpError } from '../errors';
import { CREDITS_PER_DOLLAR, METHODS, PACKAGES, topUpJson, txKey, type TopUpRow } from '../topups';

export function topUpRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, settings } = ctx;
  const history = db.prepare(
    'SELECT * FROM topups WHERE account_id = ? ORDER BY created_ms DESC, id DESC',
  );
  const balance = db.prepare('SELECT credits FROM accounts WHERE id = ?');
  const known = db.prepare(
    'SELECT 1 FROM topups WHERE tx_key = ? UNION ALL SELECT 1 FROM credited_transactions WHERE tx_key = ? LIMIT 1',
  );
  const pending = db.prepare(
    "SELECT COUNT(*) AS n FROM topups WHERE account_id = ? AND status = 'pending'",
  );
  const insert = db.prepare(`
    INSERT INTO topups (account_id, credits, amount_display, method, tx_hash, tx_key, created_ms)
    VALUES (?, ?, ?, ?, ?, ?, ?)`);
  const byId = db.prepare('SELECT * FROM topups WHERE id = ?');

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
    const account = ctx.authenticate(request);
    const rows = history.all(account.id) as TopUpRow[];
    return {
      requests: rows.map(topUpJson),
      credits: (balance.get(account.id) as { credits: number }).credits,
    };
  });

  type Submit = { kind: 'ok'; row: TopUpRow } | { kind: 'duplicate' } | { kind: 'tooMany' };
  const submit = db.transaction(
    (
      accountId: number,
      credits: number,
      amount: string,
      method: string,
      txHash: string,
      now: number,
    ): Submit => {
      const key = txKey(method, txHash);
      if (known.get(key, key)) return { kind: 'duplicate' };
      const { n } = pending.get(accountId) as { n: number };
      if (n >= settings.limits.maxPendingTopUps) return { kind: 'tooMany' };
      const id = Number(
        insert.run(accountId, credits, amount, method, txHash, key, now).lastInsertRowid,
      );
      return { kind: 'ok', row: byId.get(id) as TopUpRow };
    },
  );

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
      const account = ctx.authenticate(request);
      if (!(await ctx.topUpAvailable()))
        throw new HttpError(
          503,
          "Buying credits isn't available right now. Please try again later.",
        );
      const { credits, method: code } = request.body;
      const pack = PACKAGES.find((p) => p.credits === credits);
      if (!pack)
        throw new HttpError(
          400,
          `Choose one of the offered packages: ${PACKAGES.map((p) => p.credits).join(', ')} credits.`,
        );
      const method = METHODS.find((m) => m.code === code);
      if (!method) throw new HttpError(400, `Unknown payment method "${code.slice(0, 40)}".`);
      const txHash = request.body.tx_hash.trim();
      if (!method.txPattern.test(txHash)) {
        throw new HttpError(
          400,
          `That doesn't look like a ${method.network} transaction ID (${method.txHint}).`,
        );
      }
      const result = submit.immediate(
        account.id,
        pack.credits,
        pack.amount_display,
        method.code,
        txHash,
        ctx.now(),
      );
      await ctx.durable();
      if (result.kind === 'duplicate')
        throw new HttpError(409, 'That transaction has already been submitted.');
      if (result.kind === 'tooMany') {
        throw new HttpError(
          429,
          `You already have ${settings.limits.maxPendingTopUps} top-ups being checked. Please wait for those first.`,
        );
      }
      reply.code(201);
      return topUpJson(result.row);
    },
  );
}
