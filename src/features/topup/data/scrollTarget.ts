/** Where the list should scroll so that an element's top sits 5 % down the viewport. */
export function scrollTargetFor(
  elementY: number,
  viewportHeight: number,
  contentHeight: number | undefined,
): number {
  const wanted = elementY - viewportHeight * 0.05;
  // A content height that does not reach the element yet is stale: leave clamping to the view.
  const known = contentHeight !== undefined && contentHeight > elementY;
  const max = known ? Math.max(0, contentHeight - viewportHeight) : wanted;
  return Math.max(0, Math.min(wanted, max));
}

/** Cubic ease-out, 0..1 → 0..1. */
export function easeOut(t: number): number {
  const clamped = Math.min(1, Math.max(0, t));
  return 1 - (1 - clamped) ** 3;
}
