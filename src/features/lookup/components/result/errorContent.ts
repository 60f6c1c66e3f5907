import { LookupErrorKind } from '@/features/lookup/data/lookupErrors';
import type { LookupTexts } from '@/features/lookup/texts';
import { hues } from '@/core/theme/tokens';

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
        colour: hues.brand,
        title: t.notFoundTitle,
        message: t.notFoundMessage(shownPlate),
      };
    case LookupErrorKind.private:
      return { icon: 'lock', colour: hues.brand, title: t.privateTitle, message: t.privateMessage };
    case LookupErrorKind.noCredits:
      return {
        icon: 'toll',
        colour: hues.amber,
        title: t.noCreditsTitle,
        message: t.noCreditsMessage,
      };
    case LookupErrorKind.rateLimited:
      return {
        icon: 'hourglass-empty',
        colour: hues.amber,
        title: t.rateLimitedTitle,
        message: t.rateLimitedMessage,
      };
    case LookupErrorKind.network:
      return {
        icon: 'wifi-off',
        colour: hues.red,
        title: t.networkTitle,
        message: t.networkMessage,
      };
    case LookupErrorKind.invalidPlate:
    case LookupErrorKind.unauthorized:
    case LookupErrorKind.unknown:
      return {
        icon: 'error-outline',
        colour: hues.red,
        title: t.failedTitle,
        message: t.failedMessage,
      };
  }
}
