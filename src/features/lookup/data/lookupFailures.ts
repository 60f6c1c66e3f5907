import { ApiError } from '@/core/api/ApiError';
import type { LookupErrorKind } from './lookupErrors';
import { NO_VEHICLE_MESSAGE } from './records';

/**
 * Failures of a lookup request and the kind each one is shown as (only the status decides),
 * for the tests of the classifier and of the controller.
 */
export const LOOKUP_FAILURES: readonly (readonly [unknown, LookupErrorKind])[] = [
  [new ApiError(400, NO_VEHICLE_MESSAGE), 'invalidPlate'],
  [new ApiError(400, 'bad'), 'invalidPlate'],
  [new ApiError(401), 'unauthorized'],
  [new ApiError(402), 'noCredits'],
  [new ApiError(403), 'private'],
  [new ApiError(404), 'notFound'],
  [new ApiError(429), 'rateLimited'],
  [new ApiError(500), 'unknown'],
  [new ApiError(418), 'unknown'],
  [new ApiError(undefined), 'network'],
  [new ApiError(undefined, 'socket hang up'), 'network'],
  [new TypeError('not an ApiError'), 'unknown'],
  [new Error('boom'), 'unknown'],
  ['text', 'unknown'],
];
