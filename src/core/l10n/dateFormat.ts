import { format } from 'date-fns';
import type { ServiceDateTime } from '../api/readers';

const PATTERN = 'dd MMM yyyy';

// date-fns formats local fields, so copy the fields we want shown into a local Date first.
function localWith(year: number, monthIndex: number, day: number): Date {
  const local = new Date(2000, 0, 1, 12, 0, 0);
  local.setFullYear(year, monthIndex, day);
  return local;
}

/**
 * The shared date format ("05 Mar 2021", English month names in every language).
 * A wall-clock value shows its own fields; an instant shows its UTC fields.
 */
export function formatDate(value: ServiceDateTime): string {
  const d = value.date;
  return format(localWith(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()), PATTERN);
}

/** The community board's variant: instants are shown in the device's local time. */
export function formatLocalDate(value: ServiceDateTime): string {
  if (!value.hasZone) return formatDate(value);
  return format(value.date, PATTERN);
}

/** Converts an instant to device-local wall-clock fields; a wall-clock value is kept. */
export function toLocalDateTime(value: ServiceDateTime): ServiceDateTime {
  if (!value.hasZone) return value;
  const d = value.date;
  const wall = new Date(0);
  wall.setUTCFullYear(d.getFullYear(), d.getMonth(), d.getDate());
  wall.setUTCHours(d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds());
  return { date: wall, hasZone: false };
}
