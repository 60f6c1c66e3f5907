import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { HttpError, tooMany } from '../errors';
import { msg, type ServiceMessage } from '../messages';
import { makeHideSettler } from '../garageRules';
import { isValidPlate, normalizePlate } from '../plate';

interface VehicleRow {
  plate: string;
  plate_code: string | null;
  plate_number: number | null;
  make: string | null;
  model: string | null;
  year: number | null;
  color: string | null;
  vin: string | null;
  engine_number: string | null;
  usage_type: string | null;
  first_reg_year: number | null;
  acquired_on: string | null;
  out_of_service: number;
  has_owner: number;
  owner_full_name: string | null;
  owner_phone: string | null;
  owner_address: string | null;
}

type Outcome = 'found' | 'not_found' | 'private' | 'no_credits' | 'invalid' | 'rate_limited';
type LookupResult =
  | { status: 200; body: { vehicle: ReturnType<typeof vehicleJson>; credits_remaining: number } }
  | { status: 400 | 402 | 403 | 404; message: ServiceMessage }
  | { status: 429; message: ServiceMessage; retryAfterMs: number };

const MINUTE_MS = 60_000;

export function vehicleJson(v: VehicleRow) {
  return {
    plate: v.plate,
    plate_code: v.plate_code,
    plate_number: v.plate_number,
    make: v.make,
    model: v.model,
    year: v.year,
    color: v.color,
    vin: v.vin,
    engine_number: v.engine_number,
    usage_type: v.usage_type,
    first_reg_year: v.first_reg_year,
    acquired_on: v.acquired_on,
    out_of_service: v.out_of_service === 1,
    owner:
      v.has_owner === 1
        ? { full_name: v.owner_full_name, phone: v.owner_phone, address: v.owner_address }
        : null,
  };
}

export function plateRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, settings } = ctx;
  const cost = settings.lookupCost;
  const RECORD =
    'INSERT INTO lookups (account_id, plate, outcome, charged, created_ms) VALUES (?, ?, ?, ?, ?)';
  // The rate is read from the lookups themselves, so every replica sees the same count.
  const RECENT =
    "SELECT COUNT(*) AS n, MIN(created_ms) AS oldest FROM lookups WHERE account_id = ? AND created_ms > ? AND outcome <> 'rate_limited'";
  const CHARGE = 'UPDATE accounts SET credits = credits - ? WHERE id = ? AND credits >= ?';
  const HIDDEN = 'SELECT 1 AS one FROM garage_cars WHERE plate = ? AND is_hidden = 1 LIMIT 1';
  // The vehicle with what the lookup needs of its hiding, in one statement (one round trip to a
  // database server instead of three).
  const VEHICLE = `
    SELECT v.*,
      CASE WHEN EXISTS (SELECT 1 FROM garage_cars g WHERE g.plate = v.plate AND g.is_hidden = 1
        AND g.hide_free = 0 AND (g.hidden_until_ms IS NULL OR g.hidden_until_ms <= ?))
        THEN 1 ELSE 0 END AS hide_due,
      CASE WHEN EXISTS (SELECT 1 FROM garage_cars g WHERE g.plate = v.plate AND g.is_hidden = 1)
        THEN 1 ELSE 0 END AS hidden
    FROM vehicles v WHERE v.plate = ?`;
  const hides = makeHideSettler();

  // One transaction per lookup: the check of the balance, the charge and the record stand or
  // fall together. It starts by locking the account's row, so the lookups of one account take
  // turns on every replica and the balance read is the one charged.
  const lookUp = (accountId: number, plate: string, now: number): Promise<LookupResult> =>
    db.transaction(async (tx) => {
      const done = (outcome: Outcome, charged: number) =>
        tx.run(RECORD, [accountId, plate.slice(0, 40), outcome, charged, now]);
      const account = await tx.get<{ credits: number }>(
        'SELECT credits FROM accounts WHERE id = ? FOR NO KEY UPDATE',
        [accountId],
      );
      if (!account) throw new HttpError(401, msg('sessionEnded'));
      // Every attempt counts towards the rate, so probing for plates that do not exist is limited too.
      const recent = await tx.get<{ n: number; oldest: number | null }>(RECENT, [
        accountId,
        now - MINUTE_MS,
      ]);
      if ((recent?.n ?? 0) >= settings.limits.lookupsPerMinute) {
        await done('rate_limited', 0);
        return {
          status: 429,
          message: msg('lookupTooMany'),
          // When the oldest attempt of the minute leaves it.
          retryAfterMs: (recent?.oldest ?? now) + MINUTE_MS - now,
        };
      }
      if (!isValidPlate(plate)) {
        await done('invalid', 0);
        return { status: 400, message: msg('plateInvalid') };
      }
      // The balance is checked before the registry, so an account without credits learns nothing
      // about which plates exist.
      const balance = account.credits;
      if (balance < cost) {
        await done('no_credits', 0);
        return {
          status: 402,
          message: msg('lookupNoCredits', { cost, balance }),
        };
      }
      const row = await tx.get<VehicleRow & { hide_due: number; hidden: number }>(VEHICLE, [
        now,
        plate,
      ]);
      if (!row) {
        await done('not_found', 0);
        return {
          status: 404,
          message: msg('lookupNotFound'),
        };
      }
      // A paid hide whose period has ended is renewed (or ends) before it is read.
      let hidden = row.hidden === 1;
      if (row.hide_due === 1) {
        await hides.forPlate(tx, plate, now);
        hidden = (await tx.get(HIDDEN, [plate])) !== undefined;
      }
      if (hidden) {
        await done('private', 0);
        return {
          status: 403,
          message: msg('lookupPrivate'),
        };
      }
      // The plate may be the account's own hidden car, renewed just now from this balance.
      const charged = await tx.get<{ credits: number }>(`${CHARGE} RETURNING credits`, [
        cost,
        accountId,
        cost,
      ]);
      if (!charged) {
        await done('no_credits', 0);
        return {
          status: 402,
          message: msg('lookupNoCreditsShort', { cost }),
        };
      }
      await done('found', cost);
      return {
        status: 200,
        body: { vehicle: vehicleJson(row), credits_remaining: charged.credits },
      };
    });

  const handle = async (accountId: number, raw: string) => {
    const result = await lookUp(accountId, normalizePlate(raw), ctx.now());
    // A charge (or a hide renewed on the way, which only a found plate can bring) is on disk
    // before anyone is told of it.
    if (result.status === 200 || result.status === 403) await ctx.durable();
    if (result.status === 429) throw tooMany(result.message, result.retryAfterMs);
    if (result.status !== 200) throw new HttpError(result.status, result.message);
    return result.body;
  };

  app.get<{ Params: { plate: string } }>('/api/v1/plates/:plate', async (request) =>
    handle((await ctx.authenticate(request)).id, request.params.plate),
  );
  app.get('/api/v1/plates/', async (request) => handle((await ctx.authenticate(request)).id, ''));
}
