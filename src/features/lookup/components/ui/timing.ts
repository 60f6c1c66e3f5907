// Durations of the lookup's animations, and each section's share of the entrance (plain numbers).

export const VIEW_FADE_MS = 250;
export const SWEEP_MS = 1100;
export const STEP_MS = 550;
export const ENTRANCE_MS = 750;

/** The share of the entrance in which section i of n moves. */
export function sectionInterval(index: number, count: number): { start: number; end: number } {
  return { start: index / (count + 1), end: Math.min(1, (index + 2) / (count + 1)) };
}
