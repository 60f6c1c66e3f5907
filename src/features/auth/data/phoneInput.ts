/** The sign-in steps, in order. */
export type SignInStage = 'phone' | 'code';

export const CODE_MAX_LENGTH = 8;
export const CODE_MIN_LENGTH = 4;

/** A number is valid when 7 to 15 digits remain after everything else is removed. */
export function isValidPhoneNumber(text: string): boolean {
  const digits = text.replace(/[^0-9]/g, '').length;
  return digits >= 7 && digits <= 15;
}

/** Keeps what a phone number may hold: digits, plus, white space, parentheses, hyphen. */
export function filterPhoneInput(text: string): string {
  return text.replace(/[^0-9+\s()-]/g, '');
}

/** Keeps digits only, at most eight of them. */
export function filterCodeInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, CODE_MAX_LENGTH);
}

export function isCodeLongEnough(code: string): boolean {
  return code.length >= CODE_MIN_LENGTH;
}
