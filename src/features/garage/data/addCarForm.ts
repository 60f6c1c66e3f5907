/** What the add-car sheet hands back on "Save car". */
export interface AddCarResult {
  readonly plate: string;
  readonly make?: string;
  readonly model?: string;
  readonly year?: number;
}

export interface AddCarDraft {
  readonly code: string;
  readonly number: string;
  readonly make: string;
  readonly model: string;
  readonly year: string;
}

const YEAR_MAX_DIGITS = 4;

/** The year field takes the digits 0 to 9 only, four at most. */
export function filterYear(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, YEAR_MAX_DIGITS);
}

function optionalText(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed.length > 0 ? trimmed : undefined;
}

/**
 * The car to add, or undefined when there is nothing to send. An empty number still yields
 * the code alone: the service is the one to refuse it.
 */
export function buildAddCarResult(draft: AddCarDraft): AddCarResult | undefined {
  const plate = draft.code + draft.number.trim();
  if (plate.length === 0) return undefined;
  const yearText = draft.year.trim();
  const year = /^[0-9]+$/.test(yearText) ? Number.parseInt(yearText, 10) : undefined;
  return { plate, make: optionalText(draft.make), model: optionalText(draft.model), year };
}

/** "Save car" with no digits: the sheet stays open with what was typed and says so. */
export function isNumberMissing(draft: Pick<AddCarDraft, 'number'>): boolean {
  return draft.number.trim().length === 0;
}
