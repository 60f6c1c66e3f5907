import { iso } from './db';
import type { Queryable } from './sql';

export const SLOT_COST = 10;
export const MAX_SLOTS = 20;
export const HIDE_COST = 5;
export const HIDE_PERIOD_DAYS = 30;
export const HIDE_PERIOD_MS = HIDE_PERIOD_DAYS * 24 * 3_600_000;

export interface CarRow {
  id: number;
  account_id: number;
  plate: string;
  make: string | null;
  model: string | null;
  year: number | null;
  is_hidden: number;
  hide_free: number;
  hidden_until_ms: number | null;
  hide_auto_renew: number;
  created_ms: number;
}

export function carJson(car: CarRow, color: string | null) {
  return {
    id: car.id,
    plate: car.plate,
    make: car.make,
    model: car.model,
    year: car.year,
    color,
    is_hidden: car.is_hidden === 1,
    hidden_until:
      car.is_hidden === 1 && car.hide_free === 0 && car.hidden_until_ms !== null
        ? iso(car.hidden_until_ms)
        : null,
    hide_auto_renew: car.is_hidden === 1 && car.hide_auto_renew === 1,
    hide_free: car.is_hidden === 1 && car.hide_free === 1,
  };
}

/**
 * Paid hiding renews itself when its period ends, as long as the owner has the credits;
 * otherwise the car becomes visible again. Renewal happens when someone looks, so the caller
 * runs this inside its own transaction before reading hidden cars.
 */
export function makeHideSettler() {
  const DUE_FOR_PLATE = `
    SELECT * FROM garage_cars WHERE plate = ? AND is_hidden = 1 AND hide_free = 0
      AND (hidden_until_ms IS NULL OR hidden_until_ms <= ?) ORDER BY id`;
  const DUE_FOR_ACCOUNT = `
    SELECT * FROM garage_cars WHERE account_id = ? AND is_hidden = 1 AND hide_free = 0
      AND (hidden_until_ms IS NULL OR hidden_until_ms <= ?) ORDER BY id`;
  // Conditional, so that a renewal never takes the balance below zero, whoever else charges it.
  const CHARGE = 'UPDATE accounts SET credits = credits - ? WHERE id = ? AND credits >= ?';
  const EXTEND = 'UPDATE garage_cars SET hidden_until_ms = ? WHERE id = ?';
  const EXPIRE =
    'UPDATE garage_cars SET is_hidden = 0, hide_auto_renew = 0, hidden_until_ms = NULL WHERE id = ?';
  // Only a car whose period is still the one read is settled: two lookups of one plate at once
  // renew it once.
  const CLAIM =
    'UPDATE garage_cars SET hidden_until_ms = hidden_until_ms WHERE id = ? AND is_hidden = 1 AND hide_free = 0 AND (hidden_until_ms IS NULL OR hidden_until_ms <= ?)';

  const settle = async (tx: Queryable, cars: CarRow[], now: number) => {
    for (const car of cars) {
      if ((await tx.run(CLAIM, [car.id, now])).changes !== 1) continue;
      const current = await tx.get<CarRow>('SELECT * FROM garage_cars WHERE id = ?', [car.id]);
      if (!current) continue;
      let until = current.hidden_until_ms ?? now;
      while (until <= now) {
        if (
          current.hide_auto_renew === 1 &&
          (await tx.run(CHARGE, [HIDE_COST, current.account_id, HIDE_COST])).changes === 1
        ) {
          until += HIDE_PERIOD_MS;
        } else {
          await tx.run(EXPIRE, [current.id]);
          break;
        }
      }
      if (until > now) await tx.run(EXTEND, [until, current.id]);
    }
  };

  return {
    forPlate: async (tx: Queryable, plate: string, now: number) =>
      settle(tx, await tx.all<CarRow>(DUE_FOR_PLATE, [plate, now]), now),
    forAccount: async (tx: Queryable, accountId: number, now: number) =>
      settle(tx, await tx.all<CarRow>(DUE_FOR_ACCOUNT, [accountId, now]), now),
  };
}
