import { read, type ServiceDateTime } from '@/core/api/readers';

/** One of the user's own cars. */
export interface GarageCar {
  readonly id: number;
  readonly plate: string;
  readonly make?: string;
  readonly model?: string;
  readonly year?: number;
  readonly isHidden: boolean;
  readonly hiddenUntil?: ServiceDateTime;
  /** The paid hiding renews itself at hiddenUntil. */
  readonly hideAutoRenew: boolean;
  /** Hidden free of charge for ever. */
  readonly hideFree: boolean;
}

/** The garage as the service last reported it. */
export interface GarageState {
  readonly vehicles: readonly GarageCar[];
  readonly slotsUsed: number;
  readonly slotsTotal: number;
  /** Credits for one more slot. */
  readonly slotCost: number;
  /** Credits for one paid hiding period. */
  readonly hideCost: number;
  readonly hidePeriodDays: number;
  readonly freeHidesRemaining: number;
  /** The account's credit balance. */
  readonly credits: number;
}

export function readGarageCar(value: unknown): GarageCar {
  const map = read.map(value);
  // null or missing means "no year"; anything else is meant as a number, so a word reads as 0.
  const year = map.year === undefined || map.year === null ? undefined : read.int(map.year);
  return {
    id: read.int(map.id),
    plate: read.string(map.plate),
    make: read.optionalString(map.make),
    model: read.optionalString(map.model),
    year,
    isHidden: read.bool(map.is_hidden),
    hiddenUntil: read.dateTime(map.hidden_until),
    hideAutoRenew: read.bool(map.hide_auto_renew),
    hideFree: read.bool(map.hide_free),
  };
}

/** Reads GET v1/garage. A `vehicles` value that is neither a list nor null fails the load. */
export function readGarageState(body: unknown): GarageState {
  const map = read.map(body);
  const raw = map.vehicles;
  if (raw !== undefined && raw !== null && !Array.isArray(raw)) {
    throw new Error('The garage answer holds no list of vehicles.');
  }
  const slots = read.map(map.slots);
  const hide = read.map(map.hide);
  return {
    vehicles: read.list(raw, readGarageCar),
    slotsUsed: read.int(slots.used),
    slotsTotal: read.int(slots.total),
    slotCost: read.int(slots.slot_cost),
    hideCost: read.int(hide.cost),
    hidePeriodDays: read.int(hide.period_days),
    freeHidesRemaining: read.int(hide.free_remaining),
    credits: read.int(map.credits),
  };
}

/** The present ones among make, model and year, joined by single spaces; undefined when none. */
export function describeCar(car: GarageCar): string | undefined {
  const parts = [car.make, car.model, car.year === undefined ? undefined : String(car.year)];
  const present = parts.filter((part): part is string => part !== undefined);
  return present.length > 0 ? present.join(' ') : undefined;
}
