import type { TextStyle } from 'react-native';
import { font } from './fonts';
import type { AppPalette } from './palette';

/** The theme's text styles, coloured from the palette. */
export function textStyles(p: AppPalette) {
  return {
    headline: { ...font(700), fontSize: 32, color: p.textStrong },
    titleLarge: { ...font(600), fontSize: 22, color: p.textStrong },
    titleMedium: { ...font(500), fontSize: 18, color: p.textStrong },
    bodyLarge: { ...font(400), fontSize: 16, color: p.textBody },
    bodyMedium: { ...font(400), fontSize: 16, color: p.textBody },
    labelMedium: { ...font(500), fontSize: 12, color: p.textSecondary },
    appBarTitle: { ...font(600), fontSize: 18, color: p.textStrong },
    button: { ...font(600), fontSize: 16 },
    messageBar: { ...font(400), fontSize: 14 },
  } satisfies Record<string, TextStyle>;
}

export type TextStyles = ReturnType<typeof textStyles>;
