import { ApiError } from '@/core/api/ApiError';
import { kindOfStatus } from '@/core/api/statusKinds';

export const LookupErrorKind = {
  invalidPlate: 'invalidPlate',
  notFound: 'notFound',
  private: 'private',
  noCredits: 'noCredits',
  rateLimited: 'rateLimited',
  unauthorized: 'unauthorized',
  network: 'network',
  unknown: 'unknown',
} as const;

// The value and its type share the name, as an enum would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type LookupErrorKind = (typeof LookupErrorKind)[keyof typeof LookupErrorKind];

const BY_STATUS: Readonly<Record<number, LookupErrorKind>> = {
  400: LookupErrorKind.invalidPlate,
  401: LookupErrorKind.unauthorized,
  402: LookupErrorKind.noCredits,
  403: LookupErrorKind.private,
  404: LookupErrorKind.notFound,
  429: LookupErrorKind.rateLimited,
};

/** Only the status matters; the service's message text is not used. */
export function classifyLookupError(error: unknown): LookupErrorKind {
  if (!(error instanceof ApiError)) return LookupErrorKind.unknown;
  return kindOfStatus(error.statusCode, BY_STATUS, LookupErrorKind);
}
