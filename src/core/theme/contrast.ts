/** WCAG relative luminance of #RRGGBB. */
export function relativeLuminance(hex: string): number {
  const h = hex.replace('#', '');
  const channel = (i: number) => {
    const c = parseInt(h.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
}

function contrastRatio(a: string, b: string): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

function mix(from: string, to: string, t: number): string {
  const f = from.replace('#', '');
  const g = to.replace('#', '');
  let out = '#';
  for (let i = 0; i < 6; i += 2) {
    const v = Math.round(
      parseInt(f.slice(i, i + 2), 16) * (1 - t) + parseInt(g.slice(i, i + 2), 16) * t,
    );
    out += v.toString(16).padStart(2, '0').toUpperCase();
  }
  return out;
}

/** A colour laid at `opacity` over an opaque background, as one opaque colour. */
export function over(color: string, opacity: number, background: string): string {
  return mix(background.slice(0, 7), color.slice(0, 7), opacity);
}

/**
 * The colour as text on the background, darkened (on light) or lightened (on dark) just
 * enough to be read: the fixed brand, error and accent colours fall short of 4.5:1 on some
 * surfaces. A colour that already reads is returned as it is.
 */
export function legibleText(color: string, background: string, minimum = 4.5): string {
  const fg = color.slice(0, 7);
  const bg = background.slice(0, 7);
  const key = `${fg}${bg}${minimum}`;
  let ink = legible.get(key);
  if (ink === undefined) {
    ink = findLegible(fg, bg, minimum);
    legible.set(key, ink);
  }
  return ink;
}

// Views ask for the same few pairs on every draw; the palettes are fixed, so this stays small.
const legible = new Map<string, string>();

function findLegible(fg: string, bg: string, minimum: number): string {
  if (contrastRatio(fg, bg) >= minimum) return fg;
  const target = relativeLuminance(bg) > 0.18 ? '#000000' : '#FFFFFF';
  for (let t = 0.05; t < 1; t += 0.05) {
    const candidate = mix(fg, target, t);
    if (contrastRatio(candidate, bg) >= minimum) return candidate;
  }
  return target;
}

export { contrastRatio };
