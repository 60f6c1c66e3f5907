// A phone number as the user may type it ("+961 3 000 000", "(03) 000-000", "00961 3 000000")
// becomes one account key: "+" followed by its digits, so spacing never splits an account.
const ALLOWED = /^[0-9+\s()-]+$/;

export function normalizePhone(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const text = raw.trim();
  if (text === '' || !ALLOWED.test(text)) return null;
  const plus = text.indexOf('+');
  if (plus !== -1 && (plus !== 0 || text.lastIndexOf('+') !== 0)) return null;
  let digits = text.replace(/\D/g, '');
  // An international prefix typed as 00 means the same as the plus sign.
  if (plus === -1 && digits.startsWith('00')) digits = digits.slice(2);
  if (digits.length < 7 || digits.length > 15) return null;
  return `+${digits}`;
}

/** Enough of a number for a developer to tell accounts apart on the console. */
export function maskPhone(phone: string): string {
  return `…${phone.slice(-4)}`;
}
