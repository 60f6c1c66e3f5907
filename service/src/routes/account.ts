import type { FastifyInstance } from 'fastify';
import { accountById, accountJson } from '../accounts';
import type { Ctx } from '../context';

export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/api/v1/account', async (request) => accountJson(await ctx.authenticate(request)));

  app.post('/api/v1/account/legal', async (request) => {
    const account = await ctx.authenticate(request);
    await db.run('UPDATE accounts SET legal_accepted = 1 WHERE id = ?', [account.id]);
    const updated = (await accountById(db, account.id)) ?? account;
    return accountJson(updated);
  });

  app.delete('/api/v1/account', async (request) => {
    const account = await ctx.authenticate(request);
    await db.transaction(async (tx) => {
      await tx.run('DELETE FROM sign_in_codes WHERE phone = ?', [account.phone]);
      await tx.run('DELETE FROM client_events WHERE phone = ?', [account.phone]);
      // Cascades take the sessions, lookups, top-ups, cars, posts, replies, votes, images and push tokens.
      await tx.run('DELETE FROM accounts WHERE id = ?', [account.id]);
    });
    removeWhere(ctx.inbox, (entry) => entry.phone === account.phone);
    removeWhere(ctx.outbox, (entry) => entry.account_id === account.id);
    return { deleted: true };
  });
}

function removeWhere<T>(list: T[], test: (item: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) {
    const item = list[i];
    if (item !== undefined && test(item)) list.splice(i, 1);
  }
}
