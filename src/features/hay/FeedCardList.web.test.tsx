import { L10nProvider } from '@/core/l10n/L10nContext';
import { domRootPerTest } from '@/core/testing/domRoot';
import { darkPalette, lightPalette, type AppPalette } from '@/core/theme/palette';
import { PaletteProvider } from '@/core/theme/ThemeContext';
import { HayFeedController } from './data/HayFeedController';
import { readHayPost } from './data/records';
import FeedCardList from './FeedCardList.web';

// The browsers' list builds its cards outside React and hands a card that leaves to the post
// that comes in. A post that changes, a list that is replaced and a theme that changes must each
// show on the cards, in the list's order.

const dom = domRootPerTest();

// The page's observers: nothing is measured or scrolled here.
class QuietObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
beforeAll(() => {
  Object.assign(globalThis, { ResizeObserver: QuietObserver, IntersectionObserver: QuietObserver });
});

const post = (id: number, json: Record<string, unknown> = {}) =>
  readHayPost({ id, body: `Question ${id}`, comment_count: 0, ...json }, (u) => u);
const posts = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => post(from + i));
const feed = new HayFeedController({ listPosts: () => new Promise(() => {}) });

function list(items: ReturnType<typeof post>[], palette: AppPalette = lightPalette) {
  const host = dom.render(
    <L10nProvider language="en">
      <PaletteProvider palette={palette}>
        <FeedCardList feed={feed} posts={items} refreshing={false} onRefresh={() => {}} />
      </PaletteProvider>
    </L10nProvider>,
  );
  return [...host.querySelectorAll<HTMLElement>('[data-post-id]')];
}
const ids = (cards: HTMLElement[]) => cards.map((c) => Number(c.dataset.postId));

describe('the feed list in browsers', () => {
  it('shows a changed post, a replaced list and a new theme on the cards it keeps', () => {
    const first = posts(1, 10);
    const cards = list(first);
    expect(ids(cards)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(cards[2]!.textContent).toContain('Question 3');

    // A reply counted again on the third post: the same card shows it.
    const counted = first.map((p) => (p.id === 3 ? post(3, { comment_count: 2 }) : p));
    const after = list(counted);
    expect(after[2]).toBe(cards[2]);
    expect(after[2]!.querySelector('[data-testid="hay-reply-count"]')!.textContent).toBe(
      '2 replies',
    );

    // Pulled to refresh, other posts came: the cards show them, none of the old ones is left.
    const replaced = list(posts(50, 10));
    expect(ids(replaced)).toEqual([50, 51, 52, 53, 54, 55]);
    expect(replaced.map((c) => c.textContent).join(' ')).not.toMatch(/Question \d\b/);
    expect(replaced.every((c) => cards.includes(c))).toBe(true);

    // The dark theme: cards drawn with its rules.
    const dark = list(posts(50, 10), darkPalette);
    expect(ids(dark)).toEqual([50, 51, 52, 53, 54, 55]);
    const probe = document.createElement('div');
    probe.style.backgroundColor = darkPalette.card;
    expect(getComputedStyle(dark[0]!).backgroundColor).toBe(probe.style.backgroundColor);
  });
});
