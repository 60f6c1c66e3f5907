import type { TopUpTexts } from './texts';
import { TopUpSubmitError } from './topUpRecords';

/** The text shown above the submit button for a refused report. */
export function submitErrorMessage(error: TopUpSubmitError, texts: TopUpTexts): string {
  switch (error) {
    case TopUpSubmitError.duplicate:
      return texts.errorDuplicate;
    case TopUpSubmitError.invalid:
      return texts.errorInvalid;
    case TopUpSubmitError.tooMany:
      return texts.errorTooMany;
    case TopUpSubmitError.network:
      return texts.errorNetwork;
    case TopUpSubmitError.unknown:
      return texts.errorUnknown;
  }
}
