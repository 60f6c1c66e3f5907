import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { HttpError } from '../errors';
import { msg, type ServiceMessage } from '../messages';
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
import type { Queryable } from '../sql';

const NOT_OWNER = msg('hideNotOwner');

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9]{1,15}$' } },
} as const;

type Failure = { ok: false; status: number; message: ServiceMessage };
type Change<T> = { ok: true; value: T } | Failure;
const fail = (status: number, message: ServiceMessage): Failure => ({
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
  const hides = makeHideSettler();
  const CARS = 'SELECT * FROM garage_cars WHERE account_id = ? ORDER BY id';
  // Another account's car is answered like a car that does not exist.
  const OWN_CAR = 'SELECT * FROM garage_cars WHERE id = ? AND account_id = ?';
  // Every change of a garage starts here: the account's row stays locked until the change ends,
  // so two changes of one garage (on any replica) take turns.
  const LOCK_ACCOUNT = 'SELECT credits, garage_slots FROM accounts WHERE id = ? FOR NO KEY UPDATE';
  const CHARGE = 'UPDATE accounts SET credits = credits - ? WHERE id = ? AND credits >= ?';
  const FREE_IN_USE =
    'SELECT COUNT(*) AS n FROM garage_cars WHERE account_id = ? AND is_hidden = 1 AND hide_free = 1';
  const HIDE =
    'UPDATE garage_cars SET is_hidden = 1, hide_free = ?, hidden_until_ms = ?, hide_auto_renew = ? WHERE id = ?';

  type Account = { credits: number; garage_slots: number };
  const lockAccount = async (tx: Queryable, accountId: number): Promise<Account> => {
    const row = await tx.get<Account>(LOCK_ACCOUNT, [accountId]);
    if (!row) throw new HttpError(401, msg('sessionEnded'));
    return row;
  };
  const balanceOf = async (tx: Queryable, accountId: number) =>
    (await tx.get<{ credits: number }>('SELECT credits FROM accounts WHERE id = ?', [accountId]))
      ?.credits ?? 0;
  const colourOf = async (plate: string) =>
    (await db.get<{ color: string | null }>('SELECT color FROM vehicles WHERE plate = ?', [plate]))
      ?.color ?? null;
  const json = async (car: CarRow) => carJson(car, await colourOf(car.plate));
  const ownCar = (tx: Queryable, carId: number, accountId: number) =>
    tx.get<CarRow>(OWN_CAR, [carId, accountId]);

  const load = (accountId: number, now: number) =>
    db.transaction(async (tx) => {
      await lockAccount(tx, accountId);
      await hides.forAccount(tx, accountId, now);
      const rows = await tx.all<CarRow>(CARS, [accountId]);
      const { credits, garage_slots } = await lockAccount(tx, accountId);
      const free = await tx.get<{ n: number }>(FREE_IN_USE, [accountId]);
      return {
        rows,
        slots: { used: rows.length, total: garage_slots, slot_cost: SLOT_COST },
        hide: {
          cost: HIDE_COST,
          period_days: HIDE_PERIOD_DAYS,
          free_remaining: (free?.n ?? 0) > 0 ? 0 : 1,
        },
        credits,
      };
    });

  // Loading settles due hides, which may charge a renewal.
  app.get('/api/v1/garage', async (request) => {
    const { rows, ...rest } = await load((await ctx.authenticate(request)).id, ctx.now());
    await ctx.durable();
    return { vehicles: await Promise.all(rows.map(json)), ...rest };
  });

  const add = (
    accountId: number,
    plate: string,
    make: string | null,
    model: string | null,
    year: number | null,
    now: number,
  ): Promise<Change<CarRow>> =>
    db.transaction(async (tx) => {
      const { garage_slots } = await lockAccount(tx, accountId);
      const rows = await tx.all<CarRow>(CARS, [accountId]);
      if (rows.some((c) => c.plate === plate)) return fail(400, msg('carDuplicate'));
      if (rows.length >= garage_slots) return fail(409, msg('slotsFull'));
      const inserted = await tx.get<CarRow>(
        `INSERT INTO garage_cars (account_id, plate, make, model, year, created_ms)
          VALUES (?, ?, ?, ?, ?, ?) RETURNING *`,
        [accountId, plate, make, model, year, now],
      );
      if (!inserted) throw new Error('car was not added');
      return { ok: true, value: inserted };
    });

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
      const accountId = (await ctx.authenticate(request)).id;
      const plate = normalizePlate(request.body.plate);
      if (!isValidPlate(plate)) throw new HttpError(400, msg('carPlateInvalid'));
      const optional = (text: string | null | undefined) => text?.trim() || null;
      const car = unwrap(
        await add(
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

  const buySlot = (accountId: number): Promise<Change<number>> =>
    db.transaction(async (tx) => {
      const { garage_slots, credits } = await lockAccount(tx, accountId);
      if (garage_slots >= MAX_SLOTS) return fail(409, msg('slotsMax', { max: MAX_SLOTS }));
      if ((await tx.run(CHARGE, [SLOT_COST, accountId, SLOT_COST])).changes !== 1) {
        return fail(402, msg('slotNoCredits', { cost: SLOT_COST, balance: credits }));
      }
      await tx.run('UPDATE accounts SET garage_slots = garage_slots + 1 WHERE id = ?', [accountId]);
      return { ok: true, value: await balanceOf(tx, accountId) };
    });

  app.post('/api/v1/garage/slots', async (request) => {
    const accountId = (await ctx.authenticate(request)).id;
    const change = await buySlot(accountId);
    await ctx.durable();
    return { credits: unwrap(change) };
  });

  app.delete<{ Params: { id: string } }>(
    '/api/v1/garage/:id',
    { schema: { params: idParams } },
    async (request) => {
      const accountId = (await ctx.authenticate(request)).id;
      const removed = await db.run('DELETE FROM garage_cars WHERE id = ? AND account_id = ?', [
        Number(request.params.id),
        accountId,
      ]);
      if (removed.changes !== 1) throw new HttpError(404, msg('carNotFound'));
      return { deleted: true };
    },
  );

  type Hidden = { car: CarRow; charged: number; credits: number };
  const startHiding = (
    accountId: number,
    phone: string,
    carId: number,
    now: number,
  ): Promise<Change<Hidden>> =>
    db.transaction(async (tx) => {
      await lockAccount(tx, accountId);
      await hides.forAccount(tx, accountId, now);
      const car = await ownCar(tx, carId, accountId);
      if (!car) return fail(404, msg('carNotFound'));
      if (car.is_hidden === 1) return fail(400, msg('carAlreadyHidden'));
      // Anyone may keep a plate in My cars; only its registered owner may take it out of search.
      const owner = await tx.get<{ owner_phone: string | null }>(
        'SELECT owner_phone FROM vehicles WHERE plate = ? AND has_owner = 1',
        [car.plate],
      );
      if (!owner || normalizePhone(owner.owner_phone) !== phone) return fail(403, NOT_OWNER);
      const hidden = async (charged: number): Promise<Change<Hidden>> => ({
        ok: true,
        value: {
          car: (await ownCar(tx, carId, accountId)) ?? car,
          charged,
          credits: await balanceOf(tx, accountId),
        },
      });
      // The account's first hidden car stays hidden free for ever.
      const free = await tx.get<{ n: number }>(FREE_IN_USE, [accountId]);
      if ((free?.n ?? 0) === 0) {
        await tx.run(HIDE, [1, null, 0, car.id]);
        return hidden(0);
      }
      if ((await tx.run(CHARGE, [HIDE_COST, accountId, HIDE_COST])).changes !== 1) {
        return fail(
          402,
          msg('hideNoCredits', {
            cost: HIDE_COST,
            days: HIDE_PERIOD_DAYS,
            balance: await balanceOf(tx, accountId),
          }),
        );
      }
      await tx.run(HIDE, [0, now + HIDE_PERIOD_MS, 1, car.id]);
      return hidden(HIDE_COST);
    });

  app.post<{ Params: { id: string } }>(
    '/api/v1/garage/:id/hide',
    { schema: { params: idParams } },
    async (request) => {
      const { id: accountId, phone } = await ctx.authenticate(request);
      const change = await startHiding(accountId, phone, Number(request.params.id), ctx.now());
      await ctx.durable();
      const result = unwrap(change);
      return { vehicle: await json(result.car), charged: result.charged, credits: result.credits };
    },
  );

  // Stopping ends the hiding at once; paid time left is not refunded.
  const stopHiding = (accountId: number, carId: number): Promise<Change<CarRow>> =>
    db.transaction(async (tx) => {
      await lockAccount(tx, accountId);
      const car = await ownCar(tx, carId, accountId);
      if (!car) return fail(404, msg('carNotFound'));
      await tx.run(
        'UPDATE garage_cars SET is_hidden = 0, hide_free = 0, hidden_until_ms = NULL, hide_auto_renew = 0 WHERE id = ?',
        [car.id],
      );
      return { ok: true, value: (await ownCar(tx, carId, accountId)) ?? car };
    });

  app.delete<{ Params: { id: string } }>(
    '/api/v1/garage/:id/hide',
    { schema: { params: idParams } },
    async (request) => {
      const accountId = (await ctx.authenticate(request)).id;
      return json(unwrap(await stopHiding(accountId, Number(request.params.id))));
    },
  );
}
