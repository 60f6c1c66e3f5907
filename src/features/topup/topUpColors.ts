import type { Brightness } from '../../core/theme/palette';
import { TopUpStatus } from './topUpRecords';

/** The hues of this page: icons, borders and tinted fills use them as they are. */
export const TOP_UP_HUES = {
  amber: '#C77D00',
  green: '#1E9E6A',
  red: '#D64545',
} as const;

export type TopUpHue = keyof typeof TOP_UP_HUES;

// Small text in the pure hue falls short of a 4.5:1 contrast on its own tinted fill, so text
// uses the nearest shade that reaches it: darker on the light theme, lighter on the dark one.
const TEXT_TONES: Readonly<Record<Brightness, Readonly<Record<TopUpHue, string>>>> = {
  light: { amber: '#8F5A00', green: '#16734D', red: '#B23939' },
  dark: { amber: '#CB8612', green: '#37A97A', red: '#DF6C6C' },
};

export function hueText(hue: TopUpHue, brightness: Brightness): string {
  return TEXT_TONES[brightness][hue];
}

/** Accent-coloured text on `tint` or `field` fills; the light accent is too pale there. */
export function accentText(accent: string, brightness: Brightness): string {
  return brightness === 'light' ? '#01579B' : accent;
}

export const STATUS_HUE: Readonly<Record<TopUpStatus, TopUpHue>> = {
  [TopUpStatus.pending]: 'amber',
  [TopUpStatus.approved]: 'green',
  [TopUpStatus.rejected]: 'red',
};
