import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { domStyles, domView } from '@/core/theme/domStyles';
import { afterFrame } from '@/core/ui/afterFrame';
import { PullToRefreshFrame } from '@/core/ui/PullToRefreshFrame';
import { useElementPress } from '@/core/ui/useElementPress';
import {
  cardAt,
  cardPostId,
  PostCard,
  usePostCardLook,
  type PostCardLook,
} from './components/postCardElement.web';
import type { HayPost } from './data/records';
import { CardGeometry, coversView, nextCards, type CardRange, type Tops } from './feedWindow';
import { hayLoadMoreDistance, keyOf, listContent, openPost } from './postListProps';
import type { HayPostListProps } from './postListProps';

// Browsers: a list built for cheap frames while a finger flings through hundreds of posts.
// It scrolls in a plain block element rather than the toolkit's scroll view: a scroller that is
// itself a flex column sizes its content again in every layout that a card changes, and the
// toolkit's also reads the list's geometry and sets a timer in every scroll event.
// The cards sit in the normal flow between two spacers that stand for the cards not mounted;
// the cards are plain elements that the list builds itself, outside React, and one handler takes
// the presses of them all (a card that React mounts costs a component's work for each of its
// parts, and its press handling a responder of its own); a card that leaves is kept for the next
// post that comes in (elements dropped by the thousand lengthen every full garbage collection's
// pause); each mounted card is
// measured by one resize observer (after the browser's own layout, never forcing one); cards
// come and go one per frame, each step in a task of its own after a frame,
// never in the task that handles a scroll event or a page's arrival; the next page is asked
// for when the end comes near, seen by an intersection observer instead of reading the
// content's height on every scroll.

/** Mounted when the list first shows: enough to cover a tall screen. */
const FIRST_CARDS = 6;
/** A card's height before any has been measured. */
const GUESS = 280;
/** How far back the list must go for the cards to be mounted ahead the other way. */
const TURN = 48;

// Plain elements: a cell is neither positioned nor a layer of its own, so it adds nothing to a
// frame's paint beyond its card. It holds its card's gap below, so its height is the card's step.
const CELL = 'display:flex;flex-direction:column;flex-shrink:0';
const END = { height: 0, flexShrink: 0 } as const;
const STRIP = { display: 'flex', flexDirection: 'column', flexShrink: 0 } as const;

const openCard = (card: HTMLElement) => openPost(cardPostId(card));

// A spacer's height, written only when it changes.
function setHeight(spacer: HTMLElement, was: number, height: number): number {
  if (height !== was) spacer.style.height = `${height}px`;
  return height;
}

/** A card in its cell, and the post it shows. */
type Mounted = { cell: HTMLElement; card: PostCard; index: number; post: HayPost | undefined };

/**
 * The mounted cards between their two spacers, as plain elements of the list's strip. React
 * renders the strip and never its contents. The cards that have left are spares, as many as were
 * ever mounted at once.
 */
class CardStrip {
  private readonly before = document.createElement('div');
  private readonly after = document.createElement('div');
  private readonly mounted = new Map<string, Mounted>();
  /** Cards off the screen, kept for the posts that come in. */
  private spare: Mounted[] = [];
  private beforeHeight = -1;
  private afterHeight = -1;

  constructor(
    private readonly strip: HTMLElement,
    private readonly observer: ResizeObserver,
  ) {
    this.before.style.flexShrink = this.after.style.flexShrink = '0';
    strip.replaceChildren(this.before, this.after);
  }

  /** Shows cards `first` to `last` of `posts`: the ones already there stay as they are. */
  show(
    posts: readonly HayPost[],
    keys: readonly string[],
    tops: Tops,
    first: number,
    last: number,
    look: PostCardLook,
  ) {
    this.mounted.forEach((card, key) => {
      const i = card.index;
      if (i < first || i > last || keys[i] !== key) this.drop(key, card);
    });
    let previous: Element = this.before;
    for (let i = first; i <= last; i++) {
      const key = keys[i]!;
      const post = posts[i]!;
      let card = this.mounted.get(key);
      // Another theme or language: cards of the new look.
      if (card && card.card.look !== look) {
        this.drop(key, card);
        card = undefined;
      }
      if (!card) {
        card = this.take(look);
        card.cell.dataset.key = key;
        card.cell.dataset.index = String(i);
        card.index = i;
        this.mounted.set(key, card);
        this.observer.observe(card.cell);
      }
      // A post that changed (its replies counted again) is shown again.
      if (card.post !== post) {
        card.card.show(post);
        card.post = post;
      }
      if (previous.nextSibling !== card.cell) previous.after(card.cell);
      previous = card.cell;
    }
    const count = keys.length;
    this.beforeHeight = setHeight(this.before, this.beforeHeight, tops[first]! - tops[0]!);
    this.afterHeight = setHeight(
      this.after,
      this.afterHeight,
      tops[count]! - tops[Math.max(first, last + 1)]!,
    );
  }

  /** Off the page: no card of it is watched or kept any more. */
  clear() {
    this.mounted.forEach((card, key) => this.drop(key, card));
    this.spare = [];
  }

  /** A spare card of this look, or a new one. */
  private take(look: PostCardLook): Mounted {
    let spare = this.spare.pop();
    while (spare && spare.card.look !== look) spare = this.spare.pop();
    if (spare) return spare;
    const cell = document.createElement('div');
    cell.style.cssText = CELL;
    const card = new PostCard(look);
    cell.appendChild(card.element);
    return { cell, card, index: -1, post: undefined };
  }

  private drop(key: string, card: Mounted) {
    this.observer.unobserve(card.cell);
    card.cell.remove();
    this.mounted.delete(key);
    this.spare.push(card);
  }
}

/**
 * The list's moving parts outside React: the measured heights, the view, the observers, and the
 * steps that change which cards are mounted.
 */
class CardWindow {
  private readonly geometry = new CardGeometry(listContent.padding, GUESS);
  private keys: readonly string[] = [];
  private top = 0;
  private forward = true;
  /** The furthest the list has gone in its current direction. */
  private turn = 0;
  private viewHeight = 0;
  private nearEnd = false;
  private pending = false;
  private scrolled = false;
  private posts: readonly HayPost[] = [];
  private look: PostCardLook | undefined;
  private strip: CardStrip | undefined;
  private loadMore: () => void = () => {};
  private scroller: HTMLElement | undefined;

  constructor(public mounted: CardRange) {}

  /** Watches each mounted cell's height. */
  readonly cells = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const cell = entry.target as HTMLElement;
      const key = cell.dataset.key;
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      if (key) this.geometry.measure(key, Number(cell.dataset.index), height);
    }
    this.schedule();
  });

  /** The element that holds the cards; its contents are the list's own. */
  mountIn(strip: HTMLElement): () => void {
    const cards = new CardStrip(strip, this.cells);
    this.strip = cards;
    this.render();
    return () => {
      cards.clear();
      if (this.strip === cards) this.strip = undefined;
    };
  }

  /**
   * A page has come in, the list was replaced, or the theme or language changed. The posts that
   * were there before a page came in keep their cards' keys.
   */
  setPosts(posts: readonly HayPost[], look: PostCardLook) {
    if (posts !== this.posts) {
      const before = this.posts;
      const keys = new Array<string>(posts.length);
      for (let i = 0; i < posts.length; i++) {
        const post = posts[i]!;
        keys[i] = before[i]?.id === post.id ? this.keys[i]! : keyOf(post, i);
      }
      this.posts = posts;
      this.keys = keys;
    }
    this.look = look;
    this.render();
    // Still near the end: the next page.
    if (this.nearEnd) this.loadMore();
    this.schedule();
  }

  /** The mounted cards into the strip, with their spacers. */
  private render() {
    const look = this.look;
    if (!this.strip || !look) return;
    const count = this.keys.length;
    const first = Math.min(this.mounted.first, count);
    const last = Math.min(this.mounted.last, count - 1);
    this.strip.show(this.posts, this.keys, this.geometry.tops(this.keys), first, last, look);
  }

  attach(scroller: HTMLElement, end: HTMLElement, loadMore: () => void): () => void {
    this.scroller = scroller;
    this.loadMore = loadMore;
    this.top = this.turn = scroller.scrollTop;
    // Nothing is read here: the page may have changed since the last layout, and reading the
    // position would lay it out in the middle of the frame. The step reads it after the frame.
    const onScroll = () => {
      this.scrolled = true;
      this.schedule();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const view = new ResizeObserver(([entry]) => {
      const height = entry?.contentRect.height ?? 0;
      if (height > 0 && height !== this.viewHeight) {
        this.viewHeight = height;
        // Back on screen: the browser may have moved the list meanwhile.
        this.top = scroller.scrollTop;
        this.schedule();
      }
    });
    view.observe(scroller);
    const ending = new IntersectionObserver(
      ([entry]) => {
        this.nearEnd = entry?.isIntersecting ?? false;
        if (this.nearEnd) loadMore();
      },
      // The marker ends the cards; the list's bottom padding lies beyond it.
      {
        root: scroller,
        rootMargin: `0px 0px ${hayLoadMoreDistance - listContent.paddingBottom}px 0px`,
      },
    );
    ending.observe(end);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      view.disconnect();
      ending.disconnect();
      this.scroller = undefined;
    };
  }

  /** After the next frame, which lays out what the last step mounted. */
  private schedule() {
    if (this.pending) return;
    this.pending = true;
    afterFrame(this.step);
  }

  private readonly step = () => {
    this.pending = false;
    const scroller = this.scroller;
    if (!scroller || this.viewHeight <= 0) return;
    if (this.scrolled) {
      this.scrolled = false;
      const top = scroller.scrollTop;
      // The direction turns only once the list has gone back a little way: a finger catching a
      // fling can move it back a few pixels.
      if (this.forward ? top > this.turn : top < this.turn) this.turn = top;
      else if (Math.abs(top - this.turn) > TURN) {
        this.forward = !this.forward;
        this.turn = top;
      }
      this.top = top;
      // A page that failed is asked for again on the next scroll near the end.
      if (this.nearEnd) this.loadMore();
    }
    const tops = this.geometry.tops(this.keys);
    const view = { top: this.top, height: this.viewHeight, forward: this.forward };
    let next = nextCards(this.mounted, tops, view);
    // The list is falling behind a fling: up to two more cards in the same step.
    for (let more = 0; more < 2 && !coversView(next, tops, view); more++) {
      next = nextCards(next, tops, view);
    }
    if (next === this.mounted) return;
    this.mounted = next;
    this.render();
    this.schedule();
  };
}

/** The feed's cards in browsers. */
export default function FeedCardList({ feed, posts, refreshing, onRefresh }: HayPostListProps) {
  const c = useClasses();
  const look = usePostCardLook();
  const scrollRef = useRef<HTMLDivElement>(null);
  const stripRef = useRef<HTMLDivElement>(null);
  const endRef = useRef<HTMLDivElement>(null);
  const [cardWindow] = useState(
    () => new CardWindow({ first: 0, last: Math.min(posts.length, FIRST_CARDS) - 1 }),
  );
  const press = useElementPress(stripRef, cardAt, openCard, look.card.pressed);

  // Before the first paint, as a render would have drawn them.
  useLayoutEffect(() => cardWindow.mountIn(stripRef.current!), [cardWindow]);
  useLayoutEffect(() => cardWindow.setPosts(posts, look), [cardWindow, posts, look]);

  useEffect(() => {
    const scroller = scrollRef.current;
    const end = endRef.current;
    if (!scroller || !end) return;
    return cardWindow.attach(scroller, end, () => void feed.loadMore());
  }, [cardWindow, feed]);

  return (
    <PullToRefreshFrame refreshing={refreshing} onRefresh={onRefresh} scrollRef={scrollRef}>
      <div ref={scrollRef} data-testid="hay-post-list" className={c.scroller}>
        <div className={c.content}>
          <div ref={stripRef} style={STRIP} {...press} />
          <div ref={endRef} style={END} />
        </div>
      </div>
    </PullToRefreshFrame>
  );
}

const useClasses = domStyles('hay-list', () => ({
  scroller: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minHeight: 0,
    overflowX: 'hidden',
    overflowY: 'auto',
  },
  content: { ...domView, ...listContent },
}));
