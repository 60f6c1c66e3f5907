import { Platform, type TextStyle } from 'react-native';

const WEB = Platform.OS === 'web';

/**
 * Direction of the board's writing fields. A browser field takes its direction from what is
 * typed, so an empty one in Arabic would show its hint on the left with the trailing "…" on the
 * wrong side; native fields follow the layout direction by themselves. Typed text keeps the
 * browser's own per-paragraph direction.
 */
export function fieldDirProps(isRtl: boolean, empty: boolean): object {
  if (!WEB) return {};
  return { dir: empty ? (isRtl ? 'rtl' : 'ltr') : 'auto' };
}

/** Start-side alignment for a writing field (see fieldDirProps). */
export function fieldTextAlign(isRtl: boolean): TextStyle['textAlign'] {
  if (!WEB) return 'auto';
  return isRtl ? 'right' : 'left';
}
