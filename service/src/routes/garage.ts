import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { HttpError } from '../errors';
import {
  carJson,
  HIDE_COST,
  HIDE_PERIOD_DAYS,
  HIDE_PERIOD_MS,
  makeHideSettler,
  MAX_SLOTS,
  SLOT_COST,
  type CarRow,
} from '../garageRules';
import { normalizePhone } from '../phone';
import { isValidPlate, normalizePlate } from '../plate';

const NOT_OWNER =
  'Only the registered owner of this car can hide it from search. It stays in My cars.';

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9]{1,15}$' } },
} as const;

type Change<T> = { ok: true; value: T } | { ok: false; status: number; message: string };
const fail = (status: number, message: string): { ok: false; status: number; message: string } => ({
  ok: false,
  status,
  message,
});
function unwrap<T>(change: Change<T>): T {
  if (!change.ok) throw new HttpError(change.status, change.message);
  return change.value;
}

export function garageRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const hides = makeHideSettler(db);
  const cars = db.prepare('SELECT * FROM garage_cars WHERE account_id = ? ORDER BY id');
  // Another account's car is answered like a car that does not exist.
  const ownCar = db.prepare('SELECT * FROM garage_cars WHERE id = ? AND account_id = ?');
  const colour = db.prepare('SELECT color FROM vehicles WHERE plate = ?');
  const account = db.prepare('SELECT credits, garage_slots FROM accounts WHERE id = ?');
  const insertCar = db.prepare(`
    INSERT INTO garage_cars (account_id, plate, make, model, year, created_ms) VALUES (?, ?, ?, ?, ?, ?)`);
  const deleteCar = db.prepare('DELETE FROM garage_cars WHERE id = ? AND account_id = ?');
  const charge = db.prepare(
    'UPDATE accounts SET credits = credits - ? WHERE id = ? AND credits >= ?',
  );
  const addSlot = db.prepare('UPDATE accounts SET garage_slots = garage_slots + 1 WHERE id = ?');
  const registeredOwner = db.prepare(
    'SELECT owner_phone FROM vehicles WHERE plate = ? AND has_owner = 1',
  );
  const freeInUse = db.prepare(
    'SELECT COUNT(*) AS n FROM garage_cars WHERE account_id = ? AND is_hidden = 1 AND hide_free = 1',
  );
  const hide = db.prepare(
    'UPDATE garage_cars SET is_hidden = 1, hide_free = ?, hidden_until_ms = ?, hide_auto_renew = ? WHERE id = ?',
  );
  const unhide = db.prepare(
    'UPDATE garage_cars SET is_hidden = 0, hide_free = 0, hidden_until_ms = NULL, hide_auto_renew = 0 WHERE id = ?',
  );

  const colourOf = (plate: string) =>
    (colour.get(plate) as { color: string | null } | undefined)?.color ?? null;
  const json = (car: CarRow) => carJson(car, colourOf(car.plate));
  const balanceOf = (accountId: number) => (account.get(accountId) as { credits: number }).credits;

  const load = db.transaction((accountId: number, now: number) => {
    hides.forAccount(accountId, now);
    const rows = cars.all(accountId) as CarRow[];
    const { credits, garage_slots } = account.get(accountId) as {
      credits: number;
      garage_slots: number;
    };
    const { n } = freeInUse.get(accountId) as { n: number };
    return {
      vehicles: rows.map(json),
      slots: { used: rows.length, total: garage_slots, slot_cost: SLOT_COST },
      hide: { cost: HIDE_COST, period_days: HIDE_PERIOD_DAYS, free_remaining: n > 0 ? 0 : 1 },
      credits,
    };
  });

  // Loading settles due hides, which may charge a renewal.
  app.get('/api/v1/garage', async (request) => {
    const garage = load.immediate(ctx.authenticate(request).id, ctx.now());
    await ctx.durable();
    return garage;
  });

  const add = db.transaction(
    (
      accountId: number,
      plate: string,
      make: string | null,
      model: string | null,
      year: number | null,
      now: number,
    ): Change<CarRow> => {
      const rows = cars.all(accountId) as CarRow[];
      if (rows.some((c) => c.plate === plate))
        return fail(400, 'This car is already in your garage.');
      const { garage_slots } = account.get(accountId) as { garage_slots: number };
      if (rows.length >= garage_slots)
        return fail(409, 'All your slots are used. Buy another slot to add more cars.');
      const id = Number(insertCar.run(accountId, plate, make, model, year, now).lastInsertRowid);
      return { ok: true, value: ownCar.get(id, accountId) as CarRow };
    },
  );

  app.post<{ Body: { plate: string; make?: string; model?: string; year?: number } }>(
    '/api/v1/garage',
    {
      schema: {
        body: {
          type: 'object',
          required: ['plate'],
          properties: {
            plate: { type: 'string', maxLength: 40 },
            make: { type: ['string', 'null'], maxLength: 40 },
            model: { type: ['string', 'null'], maxLength: 40 },
            year: { type: ['integer', 'null'], minimum: 0, maximum: 9999 },
          },
        },
      },
    },
    async (request, reply) => {
      const accountId = ctx.authenticate(request).id;
      const plate = normalizePlate(request.body.plate);
      if (!isValidPlate(plate))
        throw new HttpError(400, 'Check the plate: a plate has 2 to 12 letters and digits.');
      const optional = (text: string | null | undefined) => text?.trim() || null;
      const car = unwrap(
        add.immediate(
          accountId,
          plate,
          optional(request.body.make),
          optional(request.body.model),
          request.body.year ?? null,
          ctx.now(),
        ),
      );
      reply.code(201);
      return json(car);
    },
  );

  const buySlot = db.transaction((accountId: number): Change<number> => {
    const { garage_slots } = account.get(accountId) as { garage_slots: number };
    if (garage_slots >= MAX_SLOTS) return fail(409, `A garage has at most ${MAX_SLOTS} slots.`);
    if (charge.run(SLOT_COST, accountId, SLOT_COST).changes !== 1) {
      return fail(402, `A slot costs ${SLOT_COST} credits and you have ${balanceOf(accountId)}.`);
    }
    addSlot.run(accountId);
    return { ok: true, value: balanceOf(accountId) };
  });

  app.post('/api/v1/garage/slots', async (request) => {
    const accountId = ctx.authenticate(request).id;
    const change = buySlot.immediate(accountId);
    await ctx.durable();
    return { credits: unwrap(change) };
  });

  app.delete<{ Params: { id: string } }>(
    '/api/v1/garage/:id',
    { schema: { params: idParams } },
    async (request) => {
      const accountId = ctx.authenticate(request).id;
      if (deleteCar.run(Number(request.params.id), accountId).changes !== 1) {
        throw new HttpError(404, 'There is no such car in your garage.');
      }
      return { deleted: true };
    },
  );

  type Hidden = { car: CarRow; charged: number; credits: number };
  const startHiding = db.transaction(
    (accountId: number, phone: string, carId: number, now: number): Change<Hidden> => {
      hides.forAccount(accountId, now);
      const car = ownCar.get(carId, accountId) as CarRow | undefined;
      if (!car) return fail(404, 'There is no such car in your garage.');
      if (car.is_hidden === 1) return fail(400, 'This car is already hidden.');
      // Anyone may keep a plate in My cars; only its registered owner may take it out of search.
      const owner = registeredOwner.get(car.plate) as { owner_phone: string | null } | undefined;
      if (!owner || normalizePhone(owner.owner_phone) !== phone) return fail(403, NOT_OWNER);
      // The account's first hidden car stays hidden free for ever.
      const { n } = freeInUse.get(accountId) as { n: number };
      if (n === 0) {
        hide.run(1, null, 0, car.id);
        return {
          ok: true,
          value: {
            car: ownCar.get(carId, accountId) as CarRow,
            charged: 0,
            credits: balanceOf(accountId),
          },
        };
      }
      if (charge.run(HIDE_COST, accountId, HIDE_COST).changes !== 1) {
        return fail(
          402,
          `Hiding costs ${HIDE_COST} credits for ${HIDE_PERIOD_DAYS} days and you have ${balanceOf(accountId)}.`,
        );
      }
      hide.run(0, now + HIDE_PERIOD_MS, 1, car.id);
      return {
        ok: true,
        value: {
          car: ownCar.get(carId, accountId) as CarRow,
          charged: HIDE_COST,
          credits: balanceOf(accountId),
        },
      };
    },
  );

  app.post<{ Params: { id: string } }>(
    '/api/v1/garage/:id/hide',
    { schema: { params: idParams } },
    async (request) => {
      const { id: accountId, phone } = ctx.authenticate(request);
      const change = startHiding.immediate(accountId, phone, Number(request.params.id), ctx.now());
      await ctx.durable();
      const result = unwrap(change);
      return { vehicle: json(result.car), charged: result.charged, credits: result.credits };
    },
  );

  // Stopping ends the hiding at once; paid time left is not refunded.
  const stopHiding = db.transaction((accountId: number, carId: number): Change<CarRow> => {
    const car = ownCar.get(carId, accountId) as CarRow | undefined;
    if (!car) return fail(404, 'There is no such car in your garage.');
    unhide.run(car.id);
    return { ok: true, value: ownCar.get(carId, accountId) as CarRow };
  });

  app.delete<{ Params: { id: string } }>(
    '/api/v1/garage/:id/hide',
    { schema: { params: idParams } },
    async (request) => {
      const accountId = ctx.authenticate(request).id;
      return json(unwrap(stopHiding.immediate(accountId, Number(request.params.id))));
    },
  );
}
