import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { domStyles, domView } from '@/core/theme/domStyles';
import { afterFrame } from '@/core/ui/afterFrame';
import { PullToRefreshFrame } from '@/core/ui/PullToRefreshFrame';
import { HayPostCard } from './components/HayPostCard';
import type { HayPost } from './data/records';
import { CardGeometry, coversView, nextCards, type CardRange } from './feedWindow';
import { hayLoadMoreDistance, keyOf, listContent, openPost } from './postListProps';
import type { HayPostListProps } from './postListProps';

// Browsers: a list built for cheap frames while a finger flings through hundreds of posts.
// It scrolls in a plain block element rather than the toolkit's scroll view: a scroller that is
// itself a flex column sizes its content again in every layout that a card changes, and the
// toolkit's also reads the list's geometry and sets a timer in every scroll event.
// The cards sit in the normal flow between two spacers that stand for the cards not mounted;
// each mounted card is measured by one resize observer (after the browser's own layout, never
// forcing one); cards come and go one per frame, each step in a task of its own after a frame,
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
// frame's paint beyond its card.
const CELL = { display: 'flex', flexDirection: 'column', flexShrink: 0 } as const;
const END = { height: 0, flexShrink: 0 } as const;

type CellProps = { post: HayPost; index: number; cellKey: string; observer: ResizeObserver };

// Compared field by field: the shallow comparison of props lists both objects' keys at every
// step, for every mounted card.
const sameCell = (a: CellProps, b: CellProps) =>
  a.post === b.post && a.index === b.index && a.cellKey === b.cellKey && a.observer === b.observer;

const Cell = memo(function Cell({ post, index, cellKey, observer }: CellProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = ref.current!;
    observer.observe(node);
    return () => observer.unobserve(node);
  }, [observer]);
  return (
    <div ref={ref} data-key={cellKey} data-index={index} style={CELL}>
      <HayPostCard post={post} onOpen={openPost} />
    </div>
  );
}, sameCell);

function Spacer({ height }: { height: number }) {
  return <div style={{ height, flexShrink: 0 }} />;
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
  private show: (range: CardRange) => void = () => {};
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

  /** Where each card starts: measured heights, a guess for cards not yet seen. */
  tops(keys: readonly string[]) {
    return this.geometry.tops(keys);
  }

  private posts: readonly HayPost[] = [];
  private postKeys: readonly string[] = [];

  /** The cards' keys; the posts that were there before a page came in keep theirs. */
  keysOf(posts: readonly HayPost[]): readonly string[] {
    if (posts === this.posts) return this.postKeys;
    const before = this.posts;
    const keys = new Array<string>(posts.length);
    for (let i = 0; i < posts.length; i++) {
      const post = posts[i]!;
      keys[i] = before[i]?.id === post.id ? this.postKeys[i]! : keyOf(post, i);
    }
    this.posts = posts;
    this.postKeys = keys;
    return keys;
  }

  /** A page has come in, or the list was replaced. */
  setKeys(keys: readonly string[]) {
    this.keys = keys;
    // Still near the end: the next page.
    if (this.nearEnd) this.loadMore();
    this.schedule();
  }

  /** Where the steps' outcome goes: the cards' own component, not the whole list. */
  showIn(show: (range: CardRange) => void): () => void {
    this.show = show;
    return () => {
      if (this.show === show) this.show = () => {};
    };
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
    const tops = this.tops(this.keys);
    const view = { top: this.top, height: this.viewHeight, forward: this.forward };
    let next = nextCards(this.mounted, tops, view);
    // The list is falling behind a fling: up to two more cards in the same step.
    for (let more = 0; more < 2 && !coversView(next, tops, view); more++) {
      next = nextCards(next, tops, view);
    }
    if (next === this.mounted) return;
    this.mounted = next;
    this.show(next);
    this.schedule();
  };
}

/** The feed's cards in browsers. */
export function HayPostList({ feed, posts, refreshing, onRefresh }: HayPostListProps) {
  const c = useClasses();
  const scrollRef = useRef<HTMLDivElement>(null);
  const endRef = useRef<HTMLDivElement>(null);
  const [cardWindow] = useState(
    () => new CardWindow({ first: 0, last: Math.min(posts.length, FIRST_CARDS) - 1 }),
  );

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
          <Cards cardWindow={cardWindow} posts={posts} />
          <div ref={endRef} style={END} />
        </div>
      </div>
    </PullToRefreshFrame>
  );
}

/**
 * The mounted cards between their spacers. A step renders this alone: the frame around the list
 * and its pull gesture stay as they are while cards come and go.
 */
function Cards({ cardWindow, posts }: { cardWindow: CardWindow; posts: readonly HayPost[] }) {
  const [mounted, setMounted] = useState(cardWindow.mounted);
  const keys = cardWindow.keysOf(posts);
  useEffect(() => cardWindow.showIn(setMounted), [cardWindow]);
  useEffect(() => cardWindow.setKeys(keys), [cardWindow, keys]);

  const count = keys.length;
  const first = Math.min(mounted.first, count);
  const last = Math.min(mounted.last, count - 1);
  const tops = cardWindow.tops(keys);
  const cells = [];
  for (let i = first; i <= last; i++) {
    cells.push(
      <Cell
        key={keys[i]}
        cellKey={keys[i]!}
        index={i}
        post={posts[i]!}
        observer={cardWindow.cells}
      />,
    );
  }
  return (
    <>
      <Spacer height={tops[first]! - tops[0]!} />
      {cells}
      <Spacer height={tops[count]! - tops[Math.max(first, last + 1)]!} />
    </>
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
