import { argb, lerpColor } from './colors';

export type Brightness = 'light' | 'dark';

export interface AppPalette {
  readonly brightness: Brightness;
  readonly background: string;
  readonly surface: string;
  readonly card: string;
  readonly field: string;
  readonly tint: string;
  readonly accent: string;
  readonly textStrong: string;
  readonly textBody: string;
  readonly textSecondary: string;
  readonly textMuted: string;
  readonly divider: string;
  readonly dividerSubtle: string;
  readonly outline: string;
  readonly shadow: string;
  readonly scrim: string;
}

export type PaletteColorRole = Exclude<keyof AppPalette, 'brightness'>;

export const lightPalette: AppPalette = Object.freeze({
  brightness: 'light',
  background: '#F7F8FA',
  surface: '#FFFFFF',
  card: '#FDFDFD',
  field: '#F0F1F4',
  tint: '#E1F5FE',
  accent: '#0277BD',
  textStrong: '#14161A',
  textBody: '#1A1C20',
  textSecondary: '#5C6069',
  textMuted: '#888D96',
  divider: argb('#1A14161A'),
  dividerSubtle: argb('#0D14161A'),
  outline: '#E2E5EA',
  shadow: argb('#12000000'),
  scrim: argb('#66000000'),
});

export const darkPalette: AppPalette = Object.freeze({
  brightness: 'dark',
  background: '#0B0F17',
  surface: '#121826',
  card: '#161D2C',
  field: '#1C2434',
  tint: '#102A3C',
  accent: '#5CC0F0',
  textStrong: '#F3F6FB',
  textBody: '#E4E9F1',
  textSecondary: '#9BA6B7',
  textMuted: '#6E7889',
  divider: argb('#1FFFFFFF'),
  dividerSubtle: argb('#12FFFFFF'),
  outline: '#2A3446',
  shadow: argb('#40000000'),
  scrim: argb('#99000000'),
});

/** Colours outside the palette, the same in both themes. */
export const fixedColors = Object.freeze({
  brandBlue: '#0288D1',
  bandBlue: '#0277BD',
  // White text on brandBlue is 3.9:1, below WCAG AA for text of this size; the band's
  // second blue (4.8:1) fills buttons and dialog actions that carry text.
  actionBlue: '#0277BD',
  errorRed: '#D64545',
  navy: '#0F172A',
  white: '#FFFFFF',
  /** Black at 40 %, for the barriers that stay the same in both themes: the light theme's scrim. */
  scrim: lightPalette.scrim,
});

const ROLES: readonly PaletteColorRole[] = [
  'background',
  'surface',
  'card',
  'field',
  'tint',
  'accent',
  'textStrong',
  'textBody',
  'textSecondary',
  'textMuted',
  'divider',
  'dividerSubtle',
  'outline',
  'shadow',
  'scrim',
];

/** Every colour interpolated with the same fraction; brightness flips at the halfway point. */
export function lerpPalette(from: AppPalette, to: AppPalette, t: number): AppPalette {
  const result: Record<string, string> = {};
  for (const role of ROLES) result[role] = lerpColor(from[role], to[role], t);
  return {
    ...(result as Record<PaletteColorRole, string>),
    brightness: t < 0.5 ? from.brightness : to.brightness,
  };
}

export function paletteFor(brightness: Brightness): AppPalette {
  return brightness === 'dark' ? darkPalette : lightPalette;
}

// errorRed reaches only about 4.1–4.4:1 against the page and dialog backgrounds, short of
// the 4.5:1 small text needs, so error text and destructive labels use a shade per theme.
const ERROR_TEXT = { light: '#C53030', dark: '#E86A6A' } as const;

/** The colour of error messages and destructive labels in small text. */
export function errorTextColor(p: Pick<AppPalette, 'brightness'>): string {
  return ERROR_TEXT[p.brightness];
}
