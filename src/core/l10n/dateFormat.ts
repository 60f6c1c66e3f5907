import type { ServiceDateTime } from '@/core/api/readers';

// The one date pattern of the app, "dd MMM yyyy" with English month abbreviations in every
// language. Written out here: a date library's formatter and locale data cost the first load
// about 8 kB (gzip) for this single pattern.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function pattern(year: number, monthIndex: number, day: number): string {
  const yyyy = year < 0 ? `-${String(-year).padStart(4, '0')}` : String(year).padStart(4, '0');
  return `${String(day).padStart(2, '0')} ${MONTHS[monthIndex]} ${yyyy}`;
}

/**
 * The shared date format ("05 Mar 2021").
 * A wall-clock value shows its own fields; an instant shows its UTC fields.
 */
export function formatDate(value: ServiceDateTime): string {
  const d = value.date;
  return pattern(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
}

/** The community board's variant: instants are shown in the device's local time. */
export function formatLocalDate(value: ServiceDateTime): string {
  if (!value.hasZone) return formatDate(value);
  const d = value.date;
  return pattern(d.getFullYear(), d.getMonth(), d.getDate());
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
