import type { Db } from './db';
import { iso } from './db';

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
export function makeHideSettler(db: Db) {
  const dueForPlate = db.prepare(`
    SELECT * FROM garage_cars WHERE plate = ? AND is_hidden = 1 AND hide_free = 0
      AND (hidden_until_ms IS NULL OR hidden_until_ms <= ?)`);
  const dueForAccount = db.prepare(`
    SELECT * FROM garage_cars WHERE account_id = ? AND is_hidden = 1 AND hide_free = 0
      AND (hidden_until_ms IS NULL OR hidden_until_ms <= ?)`);
  const charge = db.prepare(
    'UPDATE accounts SET credits = credits - ? WHERE id = ? AND credits >= ?',
  );
  const extend = db.prepare('UPDATE garage_cars SET hidden_until_ms = ? WHERE id = ?');
  const expire = db.prepare(
    'UPDATE garage_cars SET is_hidden = 0, hide_auto_renew = 0, hidden_until_ms = NULL WHERE id = ?',
  );

  const settle = (cars: CarRow[], now: number) => {
    for (const car of cars) {
      let until = car.hidden_until_ms ?? now;
      while (until <= now) {
        if (
          car.hide_auto_renew === 1 &&
          charge.run(HIDE_COST, car.account_id, HIDE_COST).changes === 1
        ) {
          until += HIDE_PERIOD_MS;
        } else {
          expire.run(car.id);
          break;
        }
      }
      if (until > now) extend.run(until, car.id);
    }
  };

  return {
    forPlate: (plate: string, now: number) => settle(dueForPlate.all(plate, now) as CarRow[], now),
    forAccount: (accountId: number, now: number) =>
      settle(dueForAccount.all(accountId, now) as CarRow[], now),
  };
}
