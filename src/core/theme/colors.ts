/** A colour as #RRGGBBAA (the form React Native reads), from the #AARRGGBB notation. */
export function argb(hex: string): string {
  const h = hex.replace('#', '');
  if (h.length === 8) return `#${h.slice(2)}${h.slice(0, 2)}`;
  return `#${h}`;
}

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

function parse(color: string): Rgba {
  const h = color.replace('#', '');
  const r = parseInt(h.slice(0, 2), 16);
  const g = parseInt(h.slice(2, 4), 16);
  const b = parseInt(h.slice(4, 6), 16);
  const a = h.length === 8 ? parseInt(h.slice(6, 8), 16) : 255;
  return { r, g, b, a };
}

const hex2 = (v: number) =>
  Math.round(Math.min(255, Math.max(0, v)))
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();

function format({ r, g, b, a }: Rgba): string {
  return a === 255
    ? `#${hex2(r)}${hex2(g)}${hex2(b)}`
    : `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}

/** Linear interpolation of two #RRGGBB(AA) colours. */
export function lerpColor(from: string, to: string, t: number): string {
  if (t <= 0) return from;
  if (t >= 1) return to;
  const a = parse(from);
  const b = parse(to);
  return format({
    r: a.r + (b.r - a.r) * t,
    g: a.g + (b.g - a.g) * t,
    b: a.b + (b.b - a.b) * t,
    a: a.a + (b.a - a.a) * t,
  });
}

/** The colour with its alpha replaced (opacity 0..1). */
export function withOpacity(color: string, opacity: number): string {
  return format({ ...parse(color), a: opacity * 255 });
}
