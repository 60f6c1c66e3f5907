/**
 * Which of the feed's cards a browser keeps mounted, as a pure function of the scroll position
 * and the cards' heights (measured once mounted, guessed before), so that the list's own
 * component only applies the outcome.
 */

/** Mounted cards: indexes `first` to `last`, both included; empty when `last < first`. */
export type CardRange = { readonly first: number; readonly last: number };

export const noCards: CardRange = { first: 0, last: -1 };

export type FeedView = {
  /** The list's scroll position and visible height. */
  top: number;
  height: number;
  /** Moving towards the end (true) or the start. */
  forward: boolean;
};

/** The list's geometry: where each card starts, given their heights and the space above the first. */
export function cardTops(heights: readonly number[], start: number): number[] {
  const tops = new Array<number>(heights.length + 1);
  let y = start;
  for (let i = 0; i < heights.length; i++) {
    tops[i] = y;
    y += heights[i]!;
  }
  tops[heights.length] = y;
  return tops;
}

/** The first card whose bottom is below `y` (the card at `y`), or the last card. */
function cardAt(tops: readonly number[], y: number): number {
  const count = tops.length - 1;
  let lo = 0;
  let hi = count - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid + 1]! <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The cards that cover the band from `from` to `to`. */
function cardsIn(tops: readonly number[], from: number, to: number): CardRange {
  if (tops.length < 2) return noCards;
  return { first: cardAt(tops, from), last: cardAt(tops, Math.max(from, to - 0.5)) };
}

// In screens: mounted ahead of the scroll and behind it, and how much further a mounted card
// may be before it leaves (so that a small move back does not remount it).
const AHEAD = 2;
const BEHIND = 0.25;
const SLACK = 0.5;

/**
 * One step towards the cards the view needs: those out of reach leave, and at most one card
 * comes in, the next one in the direction of the scroll (the one on screen first if the view
 * has jumped away from what is mounted). Returns `mounted` itself when nothing is to change.
 */
export function nextCards(mounted: CardRange, tops: readonly number[], view: FeedView): CardRange {
  const count = tops.length - 1;
  if (count <= 0) return mounted.last < mounted.first ? mounted : noCards;
  const { top, height, forward } = view;
  const bottom = top + height;
  const above = top - height * (forward ? BEHIND : AHEAD);
  const below = bottom + height * (forward ? AHEAD : BEHIND);
  const want = cardsIn(tops, above, below);
  const keep = cardsIn(tops, above - height * SLACK, below + height * SLACK);
  const first = Math.max(mounted.first, keep.first);
  const last = Math.min(mounted.last, keep.last, count - 1);
  const shownFirst = cardAt(tops, Math.max(0, top));
  const shownLast = cardAt(tops, Math.max(0, bottom - 0.5));
  if (last < first || last < shownFirst - 1 || first > shownLast + 1) {
    // What is mounted no longer reaches the view (a jump, or a fling faster than the cards come
    // in): start again from the card on screen rather than fill the gap.
    const start = forward ? shownFirst : shownLast;
    return mounted.first === start && mounted.last === start
      ? mounted
      : { first: start, last: start };
  }
  let next: CardRange = { first, last };
  if (forward && last < want.last) next = { first, last: last + 1 };
  else if (first > want.first) next = { first: first - 1, last };
  else if (last < want.last) next = { first, last: last + 1 };
  return next.first === mounted.first && next.last === mounted.last ? mounted : next;
}

/**
 * Whether the mounted cards reach across the view and half a screen beyond it in the direction
 * of the scroll: when not, the list is falling behind a fling.
 */
export function coversView(mounted: CardRange, tops: readonly number[], view: FeedView): boolean {
  if (mounted.last < mounted.first) return tops.length < 2;
  const end = Math.min(mounted.last + 1, tops.length - 1);
  const margin = view.height / 2;
  const from = Math.max(tops[0]!, view.top - (view.forward ? 0 : margin));
  const to = Math.min(tops[tops.length - 1]!, view.top + view.height + (view.forward ? margin : 0));
  return tops[mounted.first]! <= from && tops[end]! >= to;
}
