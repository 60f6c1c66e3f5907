import { Platform, type TextStyle } from 'react-native';

// Islands that read left to right in every language (plates, phone numbers, prices, hashes):
// spread `ltrProps` on the Text or field and add `ltrText` to its style. In an Arabic layout the
// island keeps its place at the start side; only its own characters keep their order.

const WEB = Platform.OS === 'web';

/** The web's `dir` attribute for a left-to-right island; nothing on the phones. */
export const ltrProps: object = WEB ? { dir: 'ltr' } : {};

/** The style of a left-to-right island. */
export const ltrText: TextStyle = { direction: 'ltr', writingDirection: 'ltr' };

/** Left-to-right isolation around an island inside a sentence, kept on one line. */
export function isolateLtr(text: string): string {
  return `\u2066${text.replace(/ /g, '\u00a0')}\u2069`;
}

/** The monospace face of hashes and addresses. */
export const MONOSPACE = Platform.select({
  ios: 'Menlo',
  android: 'monospace',
  default: 'ui-monospace, SFMono-Regular, Menlo, Consolas, "Liberation Mono", monospace',
});

/**
 * Direction of a free-text field. A browser field takes its direction from what is typed, so an
 * empty one in Arabic would show its hint on the left with the trailing "…" on the wrong side;
 * native fields follow the layout direction by themselves. Typed text keeps the browser's own
 * per-paragraph direction.
 */
export function fieldDirProps(isRtl: boolean, empty: boolean): object {
  if (!WEB) return {};
  return { dir: empty ? (isRtl ? 'rtl' : 'ltr') : 'auto' };
}

/** Start-side alignment for a free-text field (see fieldDirProps). */
export function fieldTextAlign(isRtl: boolean): TextStyle['textAlign'] {
  if (!WEB) return 'auto';
  return isRtl ? 'right' : 'left';
}
