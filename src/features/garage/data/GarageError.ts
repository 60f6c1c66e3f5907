import { ApiError } from '@/core/api/ApiError';
import { kindOfStatus } from '@/core/api/statusKinds';

/** Why a change to the garage failed. */
export const GarageError = {
  noSlots: 'noSlots',
  noCredits: 'noCredits',
  invalid: 'invalid',
  network: 'network',
  unknown: 'unknown',
} as const;
// The value and its type share the name, as an enum would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type GarageError = (typeof GarageError)[keyof typeof GarageError];

export function classifyGarageFailure(failure: unknown): GarageError {
  if (!(failure instanceof ApiError)) return GarageError.unknown;
  const byStatus = { 400: GarageError.invalid, 402: GarageError.noCredits };
  return kindOfStatus(failure.statusCode, byStatus, GarageError);
}
