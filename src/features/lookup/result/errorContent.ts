import { LookupErrorKind } from '../data/lookupErrors';
import type { LookupTexts } from '../texts';

const BRAND_BLUE = '#0288D1';
const WARNING_AMBER = '#C77D00';
const ERROR_RED = '#D64545';

export type ErrorIcon =
  'search-off' | 'lock' | 'toll' | 'hourglass-empty' | 'wifi-off' | 'error-outline';

export interface ErrorContent {
  readonly icon: ErrorIcon;
  readonly colour: string;
  readonly title: string;
  readonly message: string;
}

/** What the error view shows for a failed lookup (a rejected plate stays on the form). */
export function errorContentFor(
  kind: LookupErrorKind,
  shownPlate: string,
  t: LookupTexts,
): ErrorContent {
  switch (kind) {
    case LookupErrorKind.notFound:
      return {
        icon: 'search-off',
        colour: BRAND_BLUE,
        title: t.notFoundTitle,
        message: t.notFoundMessage(shownPlate),
      };
    case LookupErrorKind.private:
      return { icon: 'lock', colour: BRAND_BLUE, title: t.privateTitle, message: t.privateMessage };
    case LookupErrorKind.noCredits:
      return {
        icon: 'toll',
        colour: WARNING_AMBER,
        title: t.noCreditsTitle,
        message: t.noCreditsMessage,
      };
    case LookupErrorKind.rateLimited:
      return {
        icon: 'hourglass-empty',
        colour: WARNING_AMBER,
        title: t.rateLimitedTitle,
        message: t.rateLimitedMessage,
      };
    case LookupErrorKind.network:
      return {
        icon: 'wifi-off',
        colour: ERROR_RED,
        title: t.networkTitle,
        message: t.networkMessage,
      };
    case LookupErrorKind.invalidPlate:
    case LookupErrorKind.unauthorized:
    case LookupErrorKind.unknown:
      return {
        icon: 'error-outline',
        colour: ERROR_RED,
        title: t.failedTitle,
        message: t.failedMessage,
      };
  }
}
