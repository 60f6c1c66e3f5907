import type { KindTexts } from '@/core/l10n/localized';
import type { TopUpTexts } from '@/features/topup/texts';
import { TopUpSubmitError } from './topUpRecords';

const ERROR_TEXTS: KindTexts<TopUpSubmitError, TopUpTexts> = {
  [TopUpSubmitError.duplicate]: 'errorDuplicate',
  [TopUpSubmitError.invalid]: 'errorInvalid',
  [TopUpSubmitError.tooMany]: 'errorTooMany',
  [TopUpSubmitError.network]: 'errorNetwork',
  [TopUpSubmitError.unknown]: 'errorUnknown',
};

/** The text shown above the submit button for a refused report. */
export function submitErrorMessage(error: TopUpSubmitError, texts: TopUpTexts): string {
  return texts[ERROR_TEXTS[error]];
}
