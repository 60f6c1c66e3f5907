import { ApiError } from '../../core/api/ApiError';

/** Why a change to the garage failed. */
export enum GarageError {
  noSlots = 'noSlots',
  noCredits = 'noCredits',
  invalid = 'invalid',
  network = 'network',
  unknown = 'unknown',
}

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
