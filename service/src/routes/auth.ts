import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { createSession, findOrCreateAccount } from '../accounts';
import { bearerToken, MAX_INBOX, type Ctx } from '../context';
import { lockKey } from '../db';
import { HttpError, tooMany } from '../errors';
import { msg, type ServiceMessage } from '../messages';
import { clientEvents as events, isInstall, requesterOf } from '../requester';
import { maskPhone, normalizePhone } from '../phone';
import { randomHex, sameHash, sha256Hex } from '../tokens';

const BAD_PHONE = msg('badPhone');
const DAY_MS = 24 * 3_600_000;
const HOUR_MS = 3_600_000;
const minutes = (seconds: number) => Math.ceil(seconds / 60);

interface CodeRow {
  id: number;
  salt: string;
  code_hash: string;
  expires_ms: number;
  wrong_tries: number;
  state: 'open' | 'used' | 'burned' | 'replaced';
}

type VerifyOutcome =
  | { kind: 'ok'; token: string }
  | { kind: 'slow'; ms: number }
  | { kind: 'none' | 'expired' | 'burned' | 'wrong' };

export function authRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, settings } = ctx;
  const { limits } = settings;

  const LAST_CODE = 'SELECT created_ms FROM sign_in_codes WHERE phone = ? ORDER BY id DESC LIMIT 1';
  const CODES_SINCE =
    'SELECT COUNT(*) AS n, MIN(created_ms) AS oldest FROM sign_in_codes WHERE phone = ? AND created_ms > ?';
  const LATEST_CODE = 'SELECT * FROM sign_in_codes WHERE phone = ? ORDER BY id DESC LIMIT 1';
  const SET_TRIES = 'UPDATE sign_in_codes SET wrong_tries = ?, state = ? WHERE id = ?';

  type Wait = { kind: 'wait'; ms: number; message: (seconds: number) => ServiceMessage };
  type Issue = { kind: 'ok'; code: string; expires: number } | Wait;
  const justSent = (seconds: number) => msg('codeWait', { seconds });
  const issueCode = (phone: string, clients: string[], now: number): Promise<Issue> =>
    db.transaction(async (tx) => {
      // Requests for one number take turns, on every replica, so the limits below hold.
      await lockKey(tx, `phone:${phone}`);
      await events.lock(tx, clients);
      // Every rule that holds the request back; the answer names the longest wait.
      const waits: Wait[] = [];
      const hold = (ms: number, message: Wait['message']) => {
        if (ms > 0) waits.push({ kind: 'wait', ms, message });
      };
      // One number, from anyone: no SMS flood.
      const last = await tx.get<{ created_ms: number }>(LAST_CODE, [phone]);
      if (last) hold(last.created_ms + limits.codeIntervalMs - now, justSent);
      for (const client of clients) {
        // Each client waits twice as long before each further code to the same number, so a
        // stranger slows down while the owner, asking from elsewhere, is not held back.
        const mine = await events.countToPhone(tx, 'code', client, phone, now - DAY_MS);
        if (mine.n > 0 && mine.latest !== null) {
          const interval = Math.min(limits.codeIntervalMs * 2 ** (mine.n - 1), DAY_MS);
          hold(mine.latest + interval - now, justSent);
        }
        const perHour = isInstall(client)
          ? limits.codeRequestsPerHourPerInstall
          : limits.codeRequestsPerHourPerAddress;
        const hour = await events.count(tx, 'code', client, now - HOUR_MS);
        if (hour.n >= perHour && hour.oldest !== null)
          hold(hour.oldest + HOUR_MS - now, (seconds) =>
            msg('codeRequestsTooMany', { minutes: minutes(seconds) }),
          );
      }
      const today = await tx.get<{ n: number; oldest: number | null }>(CODES_SINCE, [
        phone,
        now - DAY_MS,
      ]);
      if ((today?.n ?? 0) >= limits.codesPerDay && today?.oldest != null)
        hold(today.oldest + DAY_MS - now, () => msg('codeCap'));
      const longest = waits.reduce<Wait | undefined>(
        (a, b) => (a && a.ms >= b.ms ? a : b),
        undefined,
      );
      if (longest) return longest;
      await tx.run(
        "UPDATE sign_in_codes SET state = 'replaced' WHERE phone = ? AND state = 'open'",
        [phone],
      );
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      const salt = randomHex(16);
      const expires = now + limits.codeTtlMs;
      await tx.run(
        'INSERT INTO sign_in_codes (phone, salt, code_hash, created_ms, expires_ms) VALUES (?, ?, ?, ?, ?)',
        [phone, salt, sha256Hex(salt + code), now, expires],
      );
      await events.record(tx, 'code', clients, phone, now);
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
      const issued = await issueCode(phone, requesterOf(request).clients, now);
      if (issued.kind === 'wait') throw tooMany(issued.message, issued.ms);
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

  const verify = (
    phone: string,
    code: string,
    clients: string[],
    now: number,
  ): Promise<VerifyOutcome> =>
    db.transaction(async (tx) => {
      // Guesses at one code take turns, so the wrong ones are counted exactly on every replica.
      await lockKey(tx, `phone:${phone}`);
      await events.lock(tx, clients);
      // Wrong codes are limited per client over every number, so guessing across many numbers
      // is as slow as guessing one.
      for (const client of clients) {
        const perHour = isInstall(client)
          ? limits.guessesPerHourPerInstall
          : limits.guessesPerHourPerAddress;
        const hour = await events.count(tx, 'guess', client, now - HOUR_MS);
        if (hour.n >= perHour && hour.oldest !== null)
          return { kind: 'slow', ms: hour.oldest + HOUR_MS - now };
      }
      const row = await tx.get<CodeRow>(LATEST_CODE, [phone]);
      if (!row || row.state === 'used' || row.state === 'replaced') return { kind: 'none' };
      if (row.state === 'burned') return { kind: 'burned' };
      if (now >= row.expires_ms) return { kind: 'expired' };
      if (!sameHash(sha256Hex(row.salt + code), row.code_hash)) {
        const tries = row.wrong_tries + 1;
        await tx.run(SET_TRIES, [
          tries,
          tries >= limits.codeMaxWrongTries ? 'burned' : 'open',
          row.id,
        ]);
        await events.record(tx, 'guess', clients, null, now);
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
      if (!/^\d{4,8}$/.test(code)) throw new HttpError(400, msg('codeDigits'));
      const outcome = await verify(phone, code, requesterOf(request).clients, ctx.now());
      switch (outcome.kind) {
        case 'slow':
          throw tooMany(
            (seconds) => msg('guessesTooMany', { minutes: minutes(seconds) }),
            outcome.ms,
          );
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
