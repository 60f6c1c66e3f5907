// What the result view derives from a vehicle record, kept apart from the view so it can be
// checked in plain node.
import { formatDate } from '@/core/l10n/dateFormat';
import type { LookupTexts } from '@/features/lookup/texts';
import type { Vehicle } from '@/features/lookup/data/records';

export function vehicleTitle(vehicle: Vehicle): string | undefined {
  const title = [vehicle.make, vehicle.model]
    .filter((part) => part !== undefined)
    .join(' ')
    .trim();
  return title.length > 0 ? title : undefined;
}

export function vehicleSubtitle(vehicle: Vehicle): string {
  const parts: string[] = [];
  if (vehicle.year !== undefined) parts.push(String(vehicle.year));
  if (vehicle.color !== undefined) parts.push(vehicle.color);
  return parts.join(' · ');
}

/** The code and number apart when both are known, else the plate as the registry wrote it. */
export function plateTextOf(vehicle: Vehicle): string {
  if (vehicle.plateCode !== undefined && vehicle.plateNumber !== undefined) {
    return `${vehicle.plateCode} ${vehicle.plateNumber}`;
  }
  return vehicle.plate;
}

const SWATCHES: readonly (readonly [readonly string[], string])[] = [
  [['white', 'ابيض'], '#F5F6F8'],
  [['black', 'اسود'], '#15171C'],
  [['silver', 'فضي'], '#C7CCD3'],
  [['grey', 'gray', 'رصاصي'], '#8A9099'],
  [['red', 'احمر'], '#D64545'],
  [['maroon'], '#7B2D3B'],
  [['blue', 'ازرق'], '#2F6FED'],
  [['navy', 'كحلي'], '#1F3A8A'],
  [['green', 'اخضر'], '#1E9E6A'],
  [['yellow', 'اصفر'], '#F2C037'],
  [['orange', 'برتقالي'], '#E8833A'],
  [['gold', 'ذهبي'], '#C9A94A'],
  [['beige', 'بيج'], '#D8CDB4'],
  [['brown', 'بني'], '#7A5230'],
  [['purple', 'بنفسجي'], '#7C4DBF'],
  [['pink', 'زهري'], '#E07A9F'],
];

/** The swatch for a colour text, judged by its first word ("dark blue" has none). */
export function colourSwatchFor(colour: string): string | undefined {
  const first = colour.split(/[-/,،\s]+/u).find((piece) => piece.length > 0) ?? '';
  const key = first.toLowerCase().replace(/[أإآ]/gu, 'ا');
  return SWATCHES.find(([names]) => names.includes(key))?.[1];
}

export function initialsOf(fullName: string | undefined): string | undefined {
  const pieces = (fullName ?? '')
    .trim()
    .split(/\s+/u)
    .filter((piece) => piece.length > 0);
  const [first, ...rest] = pieces;
  if (first === undefined) return undefined;
  const firstChar = (piece: string) => Array.from(piece)[0] ?? '';
  const last = rest.at(-1);
  const letters = last === undefined ? firstChar(first) : firstChar(first) + firstChar(last);
  return letters.toUpperCase();
}

export interface DetailRow {
  readonly label: string;
  readonly value: string;
}

export function detailRows(vehicle: Vehicle, t: LookupTexts): DetailRow[] {
  const rows: DetailRow[] = [];
  if (vehicle.firstRegistrationYear !== undefined) {
    rows.push({ label: t.firstRegistered, value: String(vehicle.firstRegistrationYear) });
  }
  if (vehicle.usageType !== undefined) rows.push({ label: t.usage, value: vehicle.usageType });
  if (vehicle.vin !== undefined) rows.push({ label: t.vin, value: vehicle.vin });
  if (vehicle.engineNumber !== undefined)
    rows.push({ label: t.engineNumber, value: vehicle.engineNumber });
  // As given: a wall-clock date keeps its own fields in every time zone.
  if (vehicle.acquiredOn !== undefined)
    rows.push({ label: t.acquired, value: formatDate(vehicle.acquiredOn) });
  return rows;
}
