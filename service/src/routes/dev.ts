import type { FastifyInstance } from 'fastify';
import { accountByPhone, accountJson, createSession, findOrCreateAccount } from '../accounts';
import type { Ctx } from '../context';
import { iso } from '../db';
import { HttpError } from '../errors';
import { msg, verbatim } from '../messages';
import { validateRules } from '../faults';
import { normalizePhone } from '../phone';
import { isValidPlate, normalizePlate } from '../plate';
import { SEED_ACCOUNTS } from '../seed';
import { sha256Hex } from '../tokens';
import {
  approveTopUp,
  listTopUps,
  rejectTopUp,
  ReviewError,
  topUpJson,
  type TopUpRow,
} from '../topups';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;

const phoneOf = (raw: unknown) => {
  const phone = normalizePhone(raw);
  if (!phone) throw new HttpError(400, msg('badPhone'));
  return phone;
};

const accountPatch = {
  type: 'object',
  required: ['phone'],
  properties: {
    phone: { type: 'string' },
    credits: { type: 'integer', minimum: 0 },
    legal_accepted: { type: 'boolean' },
    garage_slots: { type: 'integer', minimum: 0, maximum: 100 },
    // Registry plates whose registered owner becomes this account's number (so it may hide them).
    owns: { type: 'array', maxItems: 20, items: { type: 'string', maxLength: 40 } },
  },
} as const;

interface AccountPatch {
  phone: string;
  credits?: number;
  legal_accepted?: boolean;
  garage_slots?: number;
  owns?: string[];
}

/** Helpers for running the app and its browser tests; registered only in development mode. */
export function devRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, settings } = ctx;

  const upsert = (patch: AccountPatch) =>
    db.transaction(async (tx) => {
      const account = await findOrCreateAccount(
        tx,
        phoneOf(patch.phone),
        settings.startingCredits,
        ctx.now(),
      );
      if (patch.credits !== undefined)
        await tx.run('UPDATE accounts SET credits = ? WHERE id = ?', [patch.credits, account.id]);
      if (patch.legal_accepted !== undefined) {
        await tx.run('UPDATE accounts SET legal_accepted = ? WHERE id = ?', [
          patch.legal_accepted ? 1 : 0,
          account.id,
        ]);
      }
      if (patch.garage_slots !== undefined) {
        await tx.run('UPDATE accounts SET garage_slots = ? WHERE id = ?', [
          patch.garage_slots,
          account.id,
        ]);
      }
      for (const raw of patch.owns ?? []) {
        const plate = normalizePlate(raw);
        const owned = await tx.run(
          'UPDATE vehicles SET has_owner = 1, owner_phone = ? WHERE plate = ?',
          [account.phone, plate],
        );
        // A plate the registry does not know is registered to the number, with nothing else.
        if (owned.changes === 0 && isValidPlate(plate)) {
          const [, code = null, digits = ''] = /^(\D*)(\d*)$/.exec(plate) ?? [];
          await tx.run(
            'INSERT INTO vehicles (plate, plate_code, plate_number, has_owner, owner_phone) VALUES (?, ?, ?, 1, ?)',
            [plate, code || null, digits === '' ? null : Number(digits), account.phone],
          );
        }
      }
      return (await accountByPhone(tx, account.phone)) ?? account;
    });

  const review = async <T>(run: () => Promise<T>): Promise<T> => {
    try {
      return await run();
    } catch (error) {
      if (error instanceof ReviewError)
        throw new HttpError(error.statusCode, verbatim(error.message));
      throw error;
    }
  };

  void app.register(async (dev) => {
    // Never reachable from another machine, even when the service listens on the LAN for phones.
    dev.addHook('onRequest', async (request) => {
      if (!LOOPBACK.has(request.socket.remoteAddress ?? ''))
        throw new HttpError(404, msg('noEndpoint'));
      // A web page must not drive these: not by a name that resolves to 127.0.0.1 (DNS
      // rebinding), not from another origin, not with a form or text body (no preflight).
      if (!LOOPBACK_HOST.test(request.headers.host ?? ''))
        throw new HttpError(403, verbatim('Development endpoints answer only to localhost.'));
      const origin = request.headers.origin;
      if (origin !== undefined && !LOCAL_ORIGIN.test(origin))
        throw new HttpError(403, verbatim('Development endpoints answer only to local pages.'));
      const hasBody =
        request.headers['transfer-encoding'] !== undefined ||
        Number(request.headers['content-length'] ?? 0) > 0;
      const type = request.headers['content-type'] ?? '';
      if ((hasBody || type !== '') && !/^application\/json\s*(;|$)/i.test(type))
        throw new HttpError(415, verbatim('Send development requests as JSON.'));
    });

    dev.get('/api/dev/inbox', async () => ({
      messages: ctx.inbox.map((m) => ({
        phone: m.phone,
        code: m.code,
        created_at: iso(m.created_ms),
        expires_at: iso(m.expires_ms),
      })),
    }));

    dev.post<{ Body: { phone: string } }>(
      '/api/dev/inbox/latest',
      {
        schema: {
          body: { type: 'object', required: ['phone'], properties: { phone: { type: 'string' } } },
        },
      },
      async (request) => {
        const phone = phoneOf(request.body.phone);
        const latest = ctx.inbox.find((m) => m.phone === phone);
        if (!latest) throw new HttpError(404, msg('noCodeSent'));
        return {
          phone,
          code: latest.code,
          created_at: iso(latest.created_ms),
          expires_at: iso(latest.expires_ms),
        };
      },
    );

    // The requests one session has sent, oldest first: browser tests count them.
    dev.post<{ Body: { token: string } }>(
      '/api/dev/requests',
      {
        schema: {
          body: {
            type: 'object',
            required: ['token'],
            properties: { token: { type: 'string', minLength: 1, maxLength: 200 } },
          },
        },
      },
      async (request) => {
        const hash = sha256Hex(request.body.token);
        return {
          requests: ctx.requestLog
            .filter((entry) => entry.token_hash === hash)
            .map(({ method, route }) => ({ method, route })),
        };
      },
    );

    dev.get('/api/dev/outbox', async () => ({
      notifications: ctx.outbox.map(({ created_ms, ...n }) => ({
        ...n,
        created_at: iso(created_ms),
      })),
    }));
    dev.delete('/api/dev/outbox', async () => {
      ctx.outbox.length = 0;
      return { cleared: true };
    });

    dev.get('/api/dev/faults', async () => ({ rules: ctx.faults.list() }));
    dev.post<{ Body: { rules?: unknown; append?: boolean } }>(
      '/api/dev/faults',
      async (request) => {
        const body = request.body ?? {};
        let rules;
        try {
          rules = validateRules(body.rules);
        } catch (error) {
          throw new HttpError(400, verbatim((error as Error).message));
        }
        if (body.append === true) ctx.faults.add(rules);
        else ctx.faults.set(rules);
        return { rules: ctx.faults.list() };
      },
    );
    dev.delete('/api/dev/faults', async () => {
      ctx.faults.clear();
      return { rules: [] };
    });

    dev.post<{ Body: AccountPatch }>(
      '/api/dev/accounts',
      { schema: { body: accountPatch } },
      async (request) => {
        const account = await upsert(request.body);
        return { ...accountJson(account), garage_slots: account.garage_slots };
      },
    );

    dev.post<{ Body: AccountPatch }>(
      '/api/dev/session',
      { schema: { body: accountPatch } },
      async (request) => {
        const account = await upsert(request.body);
        return {
          token: await createSession(db, account.id, ctx.now()),
          account: accountJson(account),
        };
      },
    );

    dev.post<{ Body: { count: number; plate?: string; body?: string } }>(
      '/api/dev/hay/seed',
      {
        schema: {
          body: {
            type: 'object',
            required: ['count'],
            properties: {
              count: { type: 'integer', minimum: 1, maximum: 5000 },
              plate: { type: 'string', maxLength: 40 },
              body: { type: 'string', maxLength: 500 },
            },
          },
        },
      },
      async (request) => {
        const { count } = request.body;
        const plate = request.body.plate ? normalizePlate(request.body.plate) || null : null;
        const prefix = request.body.body ?? 'Seeded question';
        const now = ctx.now();
        const ids = await db.transaction(async (tx) => {
          const seeder = await findOrCreateAccount(tx, SEED_ACCOUNTS.haySeeder, 0, now);
          const created: number[] = [];
          // Number i is one second newer than number i - 1, so the last one heads the feed.
          for (let i = 1; i <= count; i++) {
            const row = await tx.get<{ id: number }>(
              'INSERT INTO hay_posts (account_id, plate, body, created_ms) VALUES (?, ?, ?, ?) RETURNING id',
              [seeder.id, plate, `${prefix} #${i}`, now - (count - i) * 1000],
            );
            if (row) created.push(row.id);
          }
          return created;
        });
        return { created: ids.length, ids };
      },
    );

    dev.delete('/api/dev/hay', async () => {
      const result = await db.transaction(async (tx) => {
        const removed = (await tx.run('DELETE FROM hay_posts')).changes;
        await tx.run('DELETE FROM hay_images');
        return removed;
      });
      return { deleted: result };
    });

    dev.get<{ Querystring: { status?: string } }>(
      '/api/dev/topups',
      {
        schema: {
          querystring: {
            type: 'object',
            properties: { status: { type: 'string', enum: ['pending', 'approved', 'rejected'] } },
          },
        },
      },
      async (request) => ({
        topups: (await listTopUps(db, request.query.status as TopUpRow['status'] | undefined)).map(
          (row) => ({
            ...topUpJson(row),
            account_id: row.account_id,
          }),
        ),
      }),
    );

    const idParams = {
      type: 'object',
      required: ['id'],
      properties: { id: { type: 'string', pattern: '^[0-9]{1,15}$' } },
    } as const;
    dev.post<{ Params: { id: string } }>(
      '/api/dev/topups/:id/approve',
      { schema: { params: idParams } },
      async (request) => {
        const { topUp, balance } = await review(() =>
          approveTopUp(db, Number(request.params.id), ctx.now()),
        );
        await ctx.durable();
        return { topup: topUpJson(topUp), credits: balance };
      },
    );
    dev.post<{ Params: { id: string }; Body: { note?: string } | undefined }>(
      '/api/dev/topups/:id/reject',
      { schema: { params: idParams } },
      async (request) => {
        const note = typeof request.body?.note === 'string' ? request.body.note : null;
        return {
          topup: topUpJson(
            await review(() => rejectTopUp(db, Number(request.params.id), note, ctx.now())),
          ),
        };
      },
    );

    dev.post<{ Body: { available: boolean } }>(
      '/api/dev/topup/available',
      {
        schema: {
          body: {
            type: 'object',
            required: ['available'],
            properties: { available: { type: 'boolean' } },
          },
        },
      },
      async (request) => {
        await ctx.setTopUpAvailable(request.body.available);
        return { available: await ctx.topUpAvailable() };
      },
    );
  });
}
