import { describe, expect, it } from 'vitest';
import { HayFeedController } from './HayFeedController';
import { readHayPost, type HayPost } from './records';

function posts(from: number, count: number): HayPost[] {
  return Array.from({ length: count }, (_, i) => readHayPost({ id: from + i }, (u) => u));
}

type Pending = { offset: number; resolve: (page: HayPost[]) => void; reject: (e: unknown) => void };

/** A page source whose answers the test releases one by one. */
function controlledSource() {
  const pending: Pending[] = [];
  const offsets: number[] = [];
  const source = {
    listPosts(offset: number) {
      offsets.push(offset);
      return new Promise<HayPost[]>((resolve, reject) => pending.push({ offset, resolve, reject }));
    },
  };
  const next = () => {
    const p = pending.shift();
    if (!p) throw new Error('no request waiting');
    return p;
  };
  return { source, offsets, pending, next };
}

/** A feed over a controlled source whose first page (of `size` posts) has arrived. */
async function feedWithFirstPage(size: number) {
  const controlled = controlledSource();
  const feed = new HayFeedController(controlled.source);
  feed.ensureLoaded();
  controlled.next().resolve(posts(0, size));
  await feed.settled();
  return { ...controlled, feed };
}

/** A page source that answers at once with pages of the given sizes (an Error fails). */
function scriptedSource(sizes: (number | Error)[]) {
  const offsets: number[] = [];
  return {
    offsets,
    source: {
      async listPosts(offset: number) {
        offsets.push(offset);
        const size = sizes.shift() ?? 0;
        if (size instanceof Error) throw size;
        return posts(offset, size);
      },
    },
  };
}

const ids = (c: HayFeedController) => c.store.getState().value?.map((p) => p.id) ?? [];

describe('HayFeedController paging', () => {
  it('pages of 20, 20, 0 ask offsets 0, 20, 40 and then nothing', async () => {
    const { source, offsets } = scriptedSource([20, 20, 0]);
    const feed = new HayFeedController(source);
    expect(feed.get().status).toBe('loading');
    await feed.settled();
    await feed.loadMore();
    await feed.loadMore();
    expect(feed.hasMore).toBe(false);
    await feed.loadMore();
    expect(offsets).toEqual([0, 20, 40]);
    expect(ids(feed)).toHaveLength(40);
  });

  it.each([
    [19, false],
    [20, true],
    [0, false],
  ])('a first page of %d sets hasMore %s', async (size, hasMore) => {
    const feed = new HayFeedController(scriptedSource([size]).source);
    await feed.settled();
    expect(feed.hasMore).toBe(hasMore);
    expect(feed.get()).toMatchObject({ status: 'ready' });
  });

  it('a failed loadMore leaves list and hasMore, and the next one asks the same offset', async () => {
    const { source, offsets } = scriptedSource([20, new Error('down'), 5]);
    const feed = new HayFeedController(source);
    await feed.settled();
    const before = feed.store.getState();
    await expect(feed.loadMore()).resolves.toBeUndefined();
    expect(feed.store.getState()).toBe(before);
    expect(feed.hasMore).toBe(true);
    await feed.loadMore();
    expect(offsets).toEqual([0, 20, 20]);
    expect(ids(feed)).toHaveLength(25);
    expect(feed.hasMore).toBe(false);
  });

  it('overlapping loadMore calls send one request', async () => {
    const { feed, offsets, next } = await feedWithFirstPage(20);
    const a = feed.loadMore();
    const b = feed.loadMore();
    const c = feed.loadMore();
    expect(offsets).toEqual([0, 20]);
    next().resolve(posts(20, 20));
    await Promise.all([a, b, c]);
    expect(ids(feed)).toHaveLength(40);
  });

  it('does nothing while the first page loads or after it failed', async () => {
    const { source, offsets, next } = controlledSource();
    const feed = new HayFeedController(source);
    feed.ensureLoaded();
    await feed.loadMore();
    next().reject(new Error('down'));
    await feed.settled();
    expect(feed.get().status).toBe('failed');
    await feed.loadMore();
    expect(offsets).toEqual([0]);
  });
});

describe('HayFeedController reloads', () => {
  it('refresh keeps the list on screen until the outcome, then replaces it', async () => {
    const { feed, next } = await feedWithFirstPage(3);
    const seen: string[] = [];
    feed.subscribe((s) => seen.push(s.status));
    const done = feed.refresh();
    expect(feed.store.getState()).toMatchObject({ status: 'ready' });
    expect(ids(feed)).toEqual([0, 1, 2]);
    next().resolve(posts(100, 2));
    await done;
    expect(ids(feed)).toEqual([100, 101]);
    expect(feed.get().status).toBe('ready');
  });

  it('refresh from the error state keeps the error until the outcome', async () => {
    const { source, next } = controlledSource();
    const feed = new HayFeedController(source);
    feed.ensureLoaded();
    next().reject(new Error('down'));
    await feed.settled();
    const done = feed.refresh();
    expect(feed.store.getState().status).toBe('failed');
    next().reject(new Error('still down'));
    await done;
    expect(feed.store.getState()).toMatchObject({
      status: 'failed',
      error: new Error('still down'),
    });
    const again = feed.refresh();
    next().resolve(posts(0, 1));
    await again;
    expect(feed.get()).toMatchObject({ status: 'ready', hasValue: true });
  });

  it('a failed refresh of a list becomes the error state and stops paging', async () => {
    const { source, offsets } = scriptedSource([20, new Error('down')]);
    const feed = new HayFeedController(source);
    await feed.settled();
    await feed.refresh();
    expect(feed.get().status).toBe('failed');
    await feed.loadMore();
    expect(offsets).toEqual([0, 0]);
  });

  it('invalidation shows the old list while loading and sets hasMore from the new first page', async () => {
    const { feed, next } = await feedWithFirstPage(5);
    expect(feed.hasMore).toBe(false);
    const done = feed.invalidate();
    expect(feed.store.getState()).toMatchObject({ status: 'loading', hasValue: true });
    expect(ids(feed)).toHaveLength(5);
    next().resolve(posts(0, 20));
    await done;
    expect(feed.hasMore).toBe(true);
    expect(ids(feed)).toHaveLength(20);
  });

  it('drops a further page that arrives after the list was replaced', async () => {
    const { feed, offsets, next } = await feedWithFirstPage(20);
    const more = feed.loadMore();
    const refreshed = feed.refresh();
    // Both requests are out; the refreshed first page answers first.
    expect(offsets).toEqual([0, 20, 0]);
    const page = next();
    const first = next();
    first.resolve(posts(500, 20));
    await refreshed;
    page.resolve(posts(20, 20));
    await more;
    expect(ids(feed)).toEqual(posts(500, 20).map((p) => p.id));
    // Paging goes on from the new list.
    const after = feed.loadMore();
    expect(offsets.at(-1)).toBe(20);
    next().resolve(posts(520, 3));
    await after;
    expect(ids(feed)).toHaveLength(23);
  });

  it('does not start a further page while a refresh is running', async () => {
    const { feed, offsets, next } = await feedWithFirstPage(20);
    const refreshed = feed.refresh();
    await feed.loadMore();
    expect(offsets).toEqual([0, 0]);
    next().resolve(posts(0, 20));
    await refreshed;
  });
});
