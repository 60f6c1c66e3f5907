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

/** Where each card starts, and the end of the last one. */
export type Tops = ArrayLike<number>;

/**
 * The cards' tops as cards are measured and pages come in. A card not yet measured keeps the
 * height first guessed for it (the mean of those measured so far): if the guesses followed the
 * mean, the space above the view would change with every card measured, and the browser would
 * move the scroll position to make up for it. A measurement moves only the cards below it, and
 * nothing is allocated while the list scrolls: a fling measures a card in nearly every frame.
 */
export class CardGeometry {
  private readonly heights = new Map<string, number>();
  private readonly guesses = new Map<string, number>();
  private sum = 0;
  private keys: readonly string[] = [];
  private sizes = new Float64Array(0);
  private starts: Float64Array;
  /** Tops from this card on are out of date. */
  private stale = 0;

  constructor(
    start: number,
    private readonly firstGuess: number,
  ) {
    this.starts = Float64Array.of(start);
  }

  private sizeOf(key: string): number {
    const measured = this.heights.get(key);
    if (measured !== undefined) return measured;
    let guess = this.guesses.get(key);
    if (guess === undefined) {
      guess = this.heights.size ? this.sum / this.heights.size : this.firstGuess;
      this.guesses.set(key, guess);
    }
    return guess;
  }

  /** The tops of the cards `keys` names, in order. The same array, updated, until they change. */
  tops(keys: readonly string[]): Tops {
    if (keys !== this.keys) this.setKeys(keys);
    const { sizes, starts } = this;
    for (let i = this.stale; i < sizes.length; i++) starts[i + 1] = starts[i]! + sizes[i]!;
    this.stale = sizes.length;
    return starts;
  }

  private setKeys(keys: readonly string[]) {
    // A page appended keeps the tops of the cards before it.
    const old = this.keys;
    let same = 0;
    while (same < old.length && same < keys.length && old[same] === keys[same]) same++;
    if (keys.length !== this.sizes.length) {
      const sizes = new Float64Array(keys.length);
      const starts = new Float64Array(keys.length + 1);
      sizes.set(this.sizes.subarray(0, same));
      starts.set(this.starts.subarray(0, same + 1));
      this.sizes = sizes;
      this.starts = starts;
    }
    for (let i = same; i < keys.length; i++) this.sizes[i] = this.sizeOf(keys[i]!);
    this.stale = Math.min(this.stale, same);
    this.keys = keys;
  }

  /** The height a mounted card was laid out at; whether it is new. A hidden card's 0 is not. */
  measure(key: string, index: number, height: number): boolean {
    const known = this.heights.get(key);
    if (height <= 0 || height === known) return false;
    this.sum += height - (known ?? 0);
    this.heights.set(key, height);
    if (this.keys[index] === key) {
      this.sizes[index] = height;
      this.stale = Math.min(this.stale, index);
    }
    return true;
  }
}

/** The first card whose bottom is below `y` (the card at `y`), or the last card. */
function cardAt(tops: Tops, y: number): number {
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
function cardsIn(tops: Tops, from: number, to: number): CardRange {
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
export function nextCards(mounted: CardRange, tops: Tops, view: FeedView): CardRange {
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
export function coversView(mounted: CardRange, tops: Tops, view: FeedView): boolean {
  if (mounted.last < mounted.first) return tops.length < 2;
  const end = Math.min(mounted.last + 1, tops.length - 1);
  const margin = view.height / 2;
  const from = Math.max(tops[0]!, view.top - (view.forward ? 0 : margin));
  const to = Math.min(tops[tops.length - 1]!, view.top + view.height + (view.forward ? margin : 0));
  return tops[mounted.first]! <= from && tops[end]! >= to;
}
