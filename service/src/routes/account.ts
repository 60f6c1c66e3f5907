import type { FastifyInstance } from 'fastify';
import { accountById, accountJson } from '../accounts';
import type { Ctx } from '../context';

export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const accept = db.prepare('UPDATE accounts SET legal_accepted = 1 WHERE id = ?');
  const forgetCodes = db.prepare('DELETE FROM sign_in_codes WHERE phone = ?');
  // Cascades take the sessions, lookups, top-ups, cars, posts, replies, votes, images and push tokens.
  const remove = db.prepare('DELETE FROM accounts WHERE id = ?');
  const deleteAll = db.transaction((id: number, phone: string) => {
    forgetCodes.run(phone);
    remove.run(id);
  });

  app.get('/api/v1/account', async (request) => accountJson(ctx.authenticate(request)));

  app.post('/api/v1/account/legal', async (request) => {
    const account = ctx.authenticate(request);
    accept.run(account.id);
    const updated = accountById(db, account.id) ?? account;
    return accountJson(updated);
  });

  app.delete('/api/v1/account', async (request) => {
    const account = ctx.authenticate(request);
    deleteAll.immediate(account.id, account.phone);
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
