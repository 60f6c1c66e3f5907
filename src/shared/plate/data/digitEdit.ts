import { filterPlateDigits } from '@/shared/plate/data/plateRules';

/** A plate number has at most this many digits. */
export const PLATE_NUMBER_MAX_LENGTH = 6;

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface DigitEditOutcome {
  readonly text: string;
  /** Where to put the cursor, when the edit had to be changed; otherwise the native one stays. */
  readonly cursor: number | undefined;
}

/**
 * Runs an edit of a plate number field through the digit filter, then the length limit.
 * An edit that would grow a full field is refused. When characters were dropped, the cursor
 * goes, collapsed, where the edit left it, limited to the filtered text.
 */
export function applyDigitEdit(
  previous: string,
  selection: TextSelection,
  raw: string,
): DigitEditOutcome {
  const start = Math.max(0, Math.min(selection.start, selection.end));
  const end = Math.min(previous.length, Math.max(selection.start, selection.end));
  // Where the caret sits in the raw edit: after whatever replaced the selection.
  const inserted = raw.length - (previous.length - (end - start));
  const rawCaret = Math.max(0, Math.min(raw.length, start + Math.max(0, inserted)));

  let text = filterPlateDigits(raw);
  if (text.length > PLATE_NUMBER_MAX_LENGTH) {
    if (previous.length >= PLATE_NUMBER_MAX_LENGTH) {
      return { text: previous, cursor: Math.min(start, previous.length) };
    }
    text = text.slice(0, PLATE_NUMBER_MAX_LENGTH);
  }
  if (text === raw) return { text, cursor: undefined };
  return { text, cursor: Math.min(rawCaret, text.length) };
}
