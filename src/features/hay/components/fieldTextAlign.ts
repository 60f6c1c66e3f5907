import { Platform, type TextStyle } from 'react-native';

/**
 * Text alignment for the board's writing fields. A browser field takes its direction from what
 * is typed, so an empty one in Arabic would show its hint on the left; native fields follow the
 * layout direction by themselves.
 */
export function fieldTextAlign(isRtl: boolean): TextStyle['textAlign'] {
  if (Platform.OS !== 'web') return 'auto';
  return isRtl ? 'right' : 'left';
}
