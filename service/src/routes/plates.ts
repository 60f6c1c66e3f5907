import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { HttpError } from '../errors';
import { makeHideSettler } from '../garageRules';
import { isValidPlate, normalizePlate } from '../plate';
import { RateWindow } from '../rateWindow';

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
  | { status: 400 | 402 | 403 | 404 | 429; message: string };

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
  // Kept in memory, as a real deployment would keep it in a shared cache; a restart forgets it.
  const rate = new RateWindow(settings.limits.lookupsPerMinute, 60_000);
  const record = db.prepare(
    'INSERT INTO lookups (account_id, plate, outcome, charged, created_ms) VALUES (?, ?, ?, ?, ?)',
  );
  const credits = db.prepare('SELECT credits FROM accounts WHERE id = ?');
  const vehicle = db.prepare('SELECT * FROM vehicles WHERE plate = ?');
  const hidden = db.prepare('SELECT 1 FROM garage_cars WHERE plate = ? AND is_hidden = 1 LIMIT 1');
  const charge = db.prepare(
    'UPDATE accounts SET credits = credits - ? WHERE id = ? AND credits >= ?',
  );
  const hides = makeHideSettler(db);

  // One transaction per lookup: the check of the balance, the charge and the record stand or fall together.
  const lookUp = db.transaction((accountId: number, plate: string, now: number): LookupResult => {
    const done = (outcome: Outcome, charged: number) =>
      record.run(accountId, plate.slice(0, 40), outcome, charged, now);
    // Every attempt counts towards the rate, so probing for plates that do not exist is limited too.
    if (!rate.tryTake(accountId, now)) {
      done('rate_limited', 0);
      return { status: 429, message: 'Too many lookups. Wait a minute and try again.' };
    }
    if (!isValidPlate(plate)) {
      done('invalid', 0);
      return { status: 400, message: 'A plate has 2 to 12 letters and digits.' };
    }
    // The balance is checked before the registry, so an account without credits learns nothing
    // about which plates exist.
    const balance = (credits.get(accountId) as { credits: number }).credits;
    if (balance < cost) {
      done('no_credits', 0);
      return {
        status: 402,
        message: `A lookup costs ${cost} credits and you have ${balance}. Add credit to continue.`,
      };
    }
    const row = vehicle.get(plate) as VehicleRow | undefined;
    if (!row) {
      done('not_found', 0);
      return {
        status: 404,
        message: 'No vehicle is registered under this plate. You were not charged.',
      };
    }
    hides.forPlate(plate, now);
    if (hidden.get(plate)) {
      done('private', 0);
      return {
        status: 403,
        message: 'The owner keeps this vehicle out of search. You were not charged.',
      };
    }
    charge.run(cost, accountId, cost);
    done('found', cost);
    return { status: 200, body: { vehicle: vehicleJson(row), credits_remaining: balance - cost } };
  });

  const handle = async (accountId: number, raw: string) => {
    const result = lookUp.immediate(accountId, normalizePlate(raw), ctx.now());
    // A charge (or a hide renewed on the way) is on disk before anyone is told of it.
    await ctx.durable();
    if (result.status !== 200) throw new HttpError(result.status, result.message);
    return result.body;
  };

  app.get<{ Params: { plate: string } }>('/api/v1/plates/:plate', async (request) =>
    handle(ctx.authenticate(request).id, request.params.plate),
  );
  app.get('/api/v1/plates/', async (request) => handle(ctx.authenticate(request).id, ''));
}
