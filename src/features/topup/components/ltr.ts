import { Platform, type TextStyle } from 'react-native';

/** Props and style for text that always reads left to right (prices, addresses, hashes). */
export const LTR_PROPS = Platform.OS === 'web' ? ({ dir: 'ltr' } as object) : {};
export const LTR_STYLE: TextStyle = { direction: 'ltr', writingDirection: 'ltr' };

export const MONOSPACE = Platform.select({
  ios: 'Menlo',
  android: 'monospace',
  default: 'ui-monospace, SFMono-Regular, Menlo, Consolas, "Liberation Mono", monospace',
});
