import { StyleSheet } from 'react-native';
import type { AppPalette } from './palette';
import { usePalette } from './ThemeContext';

/**
 * The one way to build a component's styles from the theme: `build` runs once per palette
 * (twice for light and dark, plus the frames of a theme switch) and the sheet is kept.
 *
 *     const useStyles = themedStyles((p) => ({ title: { color: p.textStrong } }));
 *     const styles = useStyles();
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (p: AppPalette) => T,
): () => T {
  const sheets = new WeakMap<AppPalette, T>();
  return function useThemedStyles(): T {
    const p = usePalette();
    let sheet = sheets.get(p);
    if (!sheet) {
      sheet = StyleSheet.create(build(p));
      sheets.set(p, sheet);
    }
    return sheet;
  };
}
