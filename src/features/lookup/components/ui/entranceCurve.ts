// The entrance's curve for the phones' native driver, which interpolates only linearly: the
// web plays the same curve as Web Animations and needs none of this.
import { sectionInterval } from './timing';

/** Ease-out cubic, cubic Bézier (0.215, 0.61, 0.355, 1). */
export function easeOutCubic(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  // Solve the curve's x(s) = x by bisection, then read y(s).
  const bez = (s: number, p1: number, p2: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i += 1) {
    const mid = (lo + hi) / 2;
    if (bez(mid, 0.215, 0.355) < x) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, 0.61, 1);
}

/**
 * Input and output ranges that trace section i's eased progress as line pieces, because the
 * native driver interpolates only linearly.
 */
export function sectionProgressRanges(index: number, count: number, samples = 16) {
  const { start, end } = sectionInterval(index, count);
  const inputRange = [0];
  const outputRange = [0];
  let last = 0;
  for (let k = 0; k <= samples; k += 1) {
    const at = start + ((end - start) * k) / samples;
    if (at <= last) {
      outputRange[outputRange.length - 1] = easeOutCubic(k / samples);
      continue;
    }
    inputRange.push(at);
    outputRange.push(easeOutCubic(k / samples));
    last = at;
  }
  if (last < 1) {
    inputRange.push(1);
    outputRange.push(1);
  }
  return { inputRange, outputRange };
}
