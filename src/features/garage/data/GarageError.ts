import { ApiError } from '@/core/api/ApiError';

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
  switch (failure.statusCode) {
    case undefined:
      return GarageError.network;
    case 400:
      return GarageError.invalid;
    case 402:
      return GarageError.noCredits;
    default:
      return GarageError.unknown;
  }
}
