import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { createSession, findOrCreateAccount } from '../accounts';
import { bearerToken, MAX_INBOX, type Ctx } from '../context';
import { lockKey } from '../db';
import { HttpError } from '../errors';
import { msg } from '../messages';
import { maskPhone, normalizePhone } from '../phone';
import { randomHex, sameHash, sha256Hex } from '../tokens';

const BAD_PHONE = msg('badPhone');
const DAY_MS = 24 * 3_600_000;

interface CodeRow {
  id: number;
  salt: string;
  code_hash: string;
  expires_ms: number;
  wrong_tries: number;
  state: 'open' | 'used' | 'burned' | 'replaced';
}

type VerifyOutcome =
  { kind: 'ok'; token: string } | { kind: 'none' | 'expired' | 'burned' | 'wrong' };

export function authRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, settings } = ctx;
  const { limits } = settings;

  const LAST_CODE = 'SELECT created_ms FROM sign_in_codes WHERE phone = ? ORDER BY id DESC LIMIT 1';
  const CODES_SINCE =
    'SELECT COUNT(*) AS n FROM sign_in_codes WHERE phone = ? AND created_ms > ?';
  const LATEST_CODE = 'SELECT * FROM sign_in_codes WHERE phone = ? ORDER BY id DESC LIMIT 1';
  const SET_TRIES = 'UPDATE sign_in_codes SET wrong_tries = ?, state = ? WHERE id = ?';

  type Issue =
    | { kind: 'ok'; code: string; expires: number }
    | { kind: 'wait'; seconds: number }
    | { kind: 'cap' };
  const issueCode = (phone: string, now: number): Promise<Issue> =>
    db.transaction(async (tx) => {
      // Requests for one number take turns, on every replica, so the limits below hold.
      await lockKey(tx, `phone:${phone}`);
      const last = await tx.get<{ created_ms: number }>(LAST_CODE, [phone]);
      if (last && now - last.created_ms < limits.codeIntervalMs) {
        return {
          kind: 'wait',
          seconds: Math.ceil((limits.codeIntervalMs - (now - last.created_ms)) / 1000),
        };
      }
      const today = await tx.get<{ n: number }>(CODES_SINCE, [phone, now - DAY_MS]);
      if ((today?.n ?? 0) >= limits.codesPerDay) return { kind: 'cap' };
      await tx.run("UPDATE sign_in_codes SET state = 'replaced' WHERE phone = ? AND state = 'open'", [
        phone,
      ]);
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      const salt = randomHex(16);
      const expires = now + limits.codeTtlMs;
      await tx.run(
        'INSERT INTO sign_in_codes (phone, salt, code_hash, created_ms, expires_ms) VALUES (?, ?, ?, ?, ?)',
        [phone, salt, sha256Hex(salt + code), now, expires],
      );
      return { kind: 'ok', code, expires };
    });

  app.post<{ Body: { phone: string } }>(
    '/api/v1/auth/phone/request',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phone'],
          properties: { phone: { type: 'string', maxLength: 40 } },
        },
      },
    },
    async (request) => {
      const phone = normalizePhone(request.body.phone);
      if (!phone) throw new HttpError(400, BAD_PHONE);
      const now = ctx.now();
      const issued = await issueCode(phone, now);
      if (issued.kind === 'wait') {
        throw new HttpError(
          429,
          msg('codeWait', { seconds: issued.seconds }),
          {
            'retry-after': String(issued.seconds),
          },
        );
      }
      if (issued.kind === 'cap') {
        throw new HttpError(
          429,
          msg('codeCap'),
        );
      }
      // No SMS gateway here: in development the code goes to the console and the dev inbox.
      if (settings.mode === 'development') {
        ctx.inbox.unshift({
          phone,
          code: issued.code,
          created_ms: now,
          expires_ms: issued.expires,
        });
        ctx.inbox.length = Math.min(ctx.inbox.length, MAX_INBOX);
        settings.print(`[dev inbox] sign-in code for ${maskPhone(phone)}: ${issued.code}`);
      }
      // The same answer whether or not the number has an account.
      return { sent: true, expires_in: Math.round(limits.codeTtlMs / 1000) };
    },
  );

  const verify = (phone: string, code: string, now: number): Promise<VerifyOutcome> =>
    db.transaction(async (tx) => {
      // Guesses at one code take turns, so the wrong ones are counted exactly on every replica.
      await lockKey(tx, `phone:${phone}`);
      const row = await tx.get<CodeRow>(LATEST_CODE, [phone]);
      if (!row || row.state === 'used' || row.state === 'replaced') return { kind: 'none' };
      if (row.state === 'burned') return { kind: 'burned' };
      if (now >= row.expires_ms) return { kind: 'expired' };
      if (!sameHash(sha256Hex(row.salt + code), row.code_hash)) {
        const tries = row.wrong_tries + 1;
        await tx.run(SET_TRIES, [tries, tries >= limits.codeMaxWrongTries ? 'burned' : 'open', row.id]);
        return { kind: 'wrong' };
      }
      await tx.run(SET_TRIES, [row.wrong_tries, 'used', row.id]);
      const account = await findOrCreateAccount(tx, phone, settings.startingCredits, now);
      return { kind: 'ok', token: await createSession(tx, account.id, now) };
    });

  app.post<{ Body: { phone: string; code: string } }>(
    '/api/v1/auth/phone/verify',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phone', 'code'],
          properties: {
            phone: { type: 'string', maxLength: 40 },
            code: { type: 'string', maxLength: 20 },
          },
        },
      },
    },
    async (request) => {
      const phone = normalizePhone(request.body.phone);
      if (!phone) throw new HttpError(400, BAD_PHONE);
      const code = request.body.code.trim();
      if (!/^\d{4,8}$/.test(code))
        throw new HttpError(400, msg('codeDigits'));
      const outcome = await verify(phone, code, ctx.now());
      switch (outcome.kind) {
        case 'ok':
          return { token: outcome.token };
        case 'wrong':
          throw new HttpError(401, msg('codeWrong'));
        case 'burned':
          throw new HttpError(410, msg('codeBurned'));
        case 'expired':
          throw new HttpError(410, msg('codeExpired'));
        case 'none':
          throw new HttpError(410, msg('codeNone'));
      }
    },
  );

  // Signing out always succeeds; a valid token is revoked on the way.
  app.post('/api/v1/auth/logout', async (request) => {
    const token = bearerToken(request);
    if (token !== undefined)
      await db.run('DELETE FROM sessions WHERE token_hash = ?', [sha256Hex(token)]);
    return { signed_out: true };
  });
}
