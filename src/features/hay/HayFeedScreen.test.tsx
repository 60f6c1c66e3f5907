/*
 * Runs the feed screen on a real HayFeedController whose page source is faked, so paging, failure
 * and refresh go through the real state. Each request for posts waits until the test settles it
 * with answer, which lets a test look at the screen while a request is still open. The recorded
 * offsets show which pages were asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { push } from '@/core/router/navigation';
import { HAY_FEED } from './data/feedHolder';
import { HayFeedController } from './data/HayFeedController';
import { readHayPost, type HayPost } from './data/records';
import { HayFeedScreen } from './HayFeedScreen';
import { hayLoadMoreDistance } from './postListProps';
import { renderWithProviders, testScope } from '@/core/testing/render';
import { deferred, type Deferred } from '@/core/testing/deferred';
import { expectTexts } from '@/core/testing/onScreen';

jest.mock('@/core/router/navigation', () => ({ push: jest.fn(), back: jest.fn(), go: jest.fn() }));

/**
 * Builds posts from service-style records with the real reader; the second argument puts a host in
 * front of image paths.
 */
const post = (json: Record<string, unknown>) => readHayPost(json, (u) => `https://svc.example${u}`);

/**
 * The controller comes from the same scope the screen is rendered with, so a test can read the
 * store behind what is shown.
 */
function setUp(language: 'en' | 'ar' = 'en') {
  const pages: Deferred<HayPost[]>[] = [];
  const offsets: number[] = [];
  const source = {
    listPosts: (offset: number) => {
      offsets.push(offset);
      const d = deferred<HayPost[]>();
      pages.push(d);
      return d.promise;
    },
  };
  const scope = testScope();
  scope.override(HAY_FEED, () => new HayFeedController(source));
  const feed = scope.get(HAY_FEED);
  renderWithProviders(<HayFeedScreen />, { scope, language });
  // Settles the oldest open request, so answers must be given in the order of the requests, and
  // one must be open or this throws. The async act lets the screen render the result before the
  // test looks.
  const answer = async (posts: HayPost[] | Error) => {
    const next = pages.shift()!;
    await act(async () => {
      if (posts instanceof Error) next.reject(posts);
      else next.resolve(posts);
    });
  };
  return { feed, offsets, answer };
}

/**
 * Ids and texts run from `from + 1`: many(5, 20) gives questions 21 to 25, which follow on from
 * many(20) without a repeated id.
 */
const many = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => post({ id: from + i + 1, body: `Question ${from + i + 1}` }));

describe('HayFeedScreen', () => {
  it('offers Ask while loading, after a failure and with data', async () => {
    const { answer } = setUp();
    // Nothing has been answered yet, so this is the first load.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hay-ask-button'));
    expect(push).toHaveBeenCalledWith('/hay/new');
    await answer(new Error('offline'));
    expect(screen.getByText("Couldn't load Hay Tarvo. Pull to refresh or try again.")).toBeTruthy();
    expect(screen.getByTestId('hay-ask-button')).toBeTruthy();
    // Retry keeps the error view (no spinner) until the refresh has an outcome.
    fireEvent.press(screen.getByText('Retry'));
    expect(screen.getByText("Couldn't load Hay Tarvo. Pull to refresh or try again.")).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Answers the request that Retry made; an empty page shows the empty message in place of the
    // error.
    await answer([]);
    expect(screen.getByText('No questions yet')).toBeTruthy();
    expect(screen.getByTestId('hay-ask-button')).toBeTruthy();
  });

  it('shows each card’s header, body, author and replies', async () => {
    const { answer } = setUp();
    await answer([
      post({
        id: 1,
        plate: 'ص456',
        is_answered: true,
        created_at: '2024-03-05',
        body: 'Whose car?',
        is_mine: true,
        comment_count: 0,
      }),
      post({ id: 2, body: 'Bare', author_label: '', comment_count: 2 }),
      post({
        id: 3,
        body: 'One',
        author_label: 'Quiet Falcon 27',
        comment_count: 1,
        image_url: '/img/3.jpg',
      }),
    ]);
    const first = screen.getByTestId('hay-post-card-1');
    // Only the first post has a plate and is answered, and only the third has an image, so a count
    // of one also proves the other cards leave those parts out.
    expect(screen.getAllByTestId('hay-plate-chip')).toHaveLength(1);
    expect(screen.getAllByTestId('hay-answered-badge')).toHaveLength(1);
    // Reply counts of 0, 2 and 1 cover the three English wordings.
    expectTexts('05 Mar 2024', 'You', 'No replies', '2 replies', '1 reply', 'Quiet Falcon 27');
    expect(screen.getAllByTestId('hay-image')).toHaveLength(1);
    expect(screen.getByText('Whose car?').props.numberOfLines).toBe(3);
    fireEvent.press(first);
    expect(push).toHaveBeenCalledWith('/hay/post/1');
  });

  it('asks for the next page within 400 points of the end, and never after a short page', async () => {
    const { answer, offsets, feed } = setUp();
    await answer(many(20));
    const list = screen.getByTestId('hay-post-list');
    const scrollTo = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { y, x: 0 },
          contentSize: { height: 3000, width: 390 },
          layoutMeasurement: { height: 800, width: 390 },
        },
      });
    // With 3000 of content in a view of 800 the last offset is 2200. For the distance of 400 in
    // the title, this is offset 1799, or 401 from the end, one too far to ask.
    scrollTo(2200 - hayLoadMoreDistance - 1);
    expect(offsets).toEqual([0]);
    // Exactly at the distance, which counts as near. The next scroll goes past the end while that
    // request is open and must not add another.
    scrollTo(2200 - hayLoadMoreDistance);
    scrollTo(2210);
    expect(offsets).toEqual([0, 20]);
    // Five posts are fewer than the twenty of the first page, which marks the end of the feed: the
    // scroll to the very bottom below asks for nothing.
    await answer(many(5, 20));
    expect(feed.store.getState().value).toHaveLength(25);
    scrollTo(2200);
    expect(offsets).toEqual([0, 20]);
  });

  it('pull to refresh keeps the list until the new one arrives', async () => {
    const { answer } = setUp();
    await answer(many(2));
    const list = screen.getByTestId('hay-post-list');
    await act(async () => {
      // Calls the refresh control's handler directly in place of a pull gesture. The request it
      // starts stays open until the answer below.
      list.props.refreshControl.props.onRefresh();
    });
    expect(screen.getByText('Question 1')).toBeTruthy();
    await answer([post({ id: 9, body: 'Fresh' })]);
    expect(screen.getByText('Fresh')).toBeTruthy();
    // The refreshed page replaces the old posts and is not added to them.
    expect(screen.queryByText('Question 1')).toBeNull();
  });

  it('shows Arabic reply counts', async () => {
    const { answer } = setUp('ar');
    await answer([post({ id: 1, comment_count: 2 }), post({ id: 2, comment_count: 0 })]);
    // A count of two shows its digit before the noun, while zero has a wording without a digit.
    expect(screen.getByText('2 ردود')).toBeTruthy();
    expect(screen.getByText('لا ردود')).toBeTruthy();
  });
});
