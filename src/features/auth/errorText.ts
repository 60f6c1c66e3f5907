import type { AppPalette } from '../../core/theme/palette';

// The brand error red #D64545 reaches only about 4.1:1 against our backgrounds, short of
// the 4.5:1 that small text needs, so message text uses a shade of it per theme.
const ERROR_TEXT = { light: '#C53030', dark: '#E86A6A' } as const;

/** The colour of an error message written in small text. */
export function errorTextColor(p: Pick<AppPalette, 'brightness'>): string {
  return ERROR_TEXT[p.brightness];
}
