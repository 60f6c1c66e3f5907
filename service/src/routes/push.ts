import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';

export function pushRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  // A device token follows whoever signed in on the device last.
  const UPSERT = `
    INSERT INTO push_tokens (token, account_id, platform, locale, updated_ms) VALUES (?, ?, ?, ?, ?)
    ON CONFLICT (token) DO UPDATE SET account_id = excluded.account_id, platform = excluded.platform,
      locale = excluded.locale, updated_ms = excluded.updated_ms`;

  app.post<{ Body: { token: string; platform: string; locale?: string } }>(
    '/api/v1/push/tokens',
    {
      schema: {
        body: {
          type: 'object',
          required: ['token', 'platform'],
          properties: {
            token: { type: 'string', minLength: 1, maxLength: 4096 },
            platform: { type: 'string', enum: ['android', 'ios', 'web'] },
            locale: { type: 'string', maxLength: 20 },
          },
        },
      },
    },
    async (request, reply) => {
      const account = await ctx.authenticate(request);
      const { token, platform } = request.body;
      await db.transaction(async (tx) => {
        await tx.run(UPSERT, [
          token,
          account.id,
          platform,
          request.body.locale?.trim() || 'en',
          ctx.now(),
        ]);
        // An account keeps its newest devices only: one reply never fans out to a thousand.
        await tx.run(
          `DELETE FROM push_tokens WHERE account_id = ? AND token NOT IN (
             SELECT token FROM push_tokens WHERE account_id = ?
             ORDER BY updated_ms DESC, token DESC LIMIT ?)`,
          [account.id, account.id, ctx.settings.limits.pushTokensPerAccount],
        );
      });
      reply.code(201);
      return { registered: true };
    },
  );

  // Removal needs no session: the app signs out first and then removes its token; holding the
  // token is what proves the device.
  app.delete<{ Body: { token: string } }>(
    '/api/v1/push/tokens',
    {
      schema: {
        body: {
          type: 'object',
          required: ['token'],
          properties: { token: { type: 'string', minLength: 1, maxLength: 4096 } },
        },
      },
    },
    async (request) => ({
      removed:
        (await db.run('DELETE FROM push_tokens WHERE token = ?', [request.body.token])).changes > 0,
    }),
  );
}
