import { AsyncHolder, ValueHolder, type AsyncState } from '@/core/state/holders';
import type { HayApi } from './HayApi';
import { hayPageSize, type HayPost } from './records';

type PageSource = Pick<HayApi, 'listPosts'>;

/**
 * The feed list with its paging, one for the whole app.
 *
 * Overlaps: at most one further-page request runs at a time (overlapping `loadMore` calls
 * share it), none starts while the first page is loading, and a further page that arrives
 * after the list was replaced (refresh, invalidation) is dropped.
 */
export class HayFeedController {
  readonly posts: AsyncHolder<HayPost[]>;
  /** Whether another page may exist; true until a page shorter than 20 arrives. */
  readonly hasMore = new ValueHolder<boolean>(true);

  /** Bumps whenever a first-page load starts, i.e. whenever the list is about to be replaced. */
  private epoch = 0;
  private firstPageRunning = false;
  private pageRequest: Promise<void> | undefined;

  constructor(private readonly api: PageSource) {
    this.posts = new AsyncHolder(() => this.loadFirstPage());
  }

  get state(): AsyncState<HayPost[]> {
    return this.posts.get();
  }

  private async loadFirstPage(): Promise<HayPost[]> {
    const epoch = ++this.epoch;
    this.firstPageRunning = true;
    try {
      const page = await this.api.listPosts(0);
      if (epoch === this.epoch) this.hasMore.set(page.length === hayPageSize);
      return page;
    } finally {
      if (epoch === this.epoch) this.firstPageRunning = false;
    }
  }

  /** Reruns the first page; the list (or the error) on screen stays until the outcome arrives. */
  refresh(): Promise<void> {
    return this.reload(true);
  }

  /**
   * Starts over after a change elsewhere (post created, reply added, answer changed, post
   * deleted). The previous list stays visible while it reloads; an error stays until the outcome.
   */
  invalidate(): Promise<void> {
    return this.reload(false);
  }

  private reload(keepState: boolean): Promise<void> {
    const before = this.posts.store.getState();
    const done = this.posts.invalidate();
    const settledBefore = before.status === 'ready' || before.status === 'failed';
    if (settledBefore && (keepState || before.status === 'failed'))
      this.posts.store.setState(before, true);
    return done;
  }

  /** Appends the next page when the list is shown and may have more; failures are dropped. */
  loadMore(): Promise<void> {
    if (this.pageRequest) return this.pageRequest;
    const state = this.posts.store.getState();
    if (state.status !== 'ready' || !state.value || this.firstPageRunning || !this.hasMore.get()) {
      return Promise.resolve();
    }
    const current = state.value;
    const epoch = this.epoch;
    const request = (async () => {
      try {
        const page = await this.api.listPosts(current.length);
        const now = this.posts.store.getState();
        if (epoch !== this.epoch || now.status !== 'ready' || now.value !== current) return;
        this.hasMore.set(page.length === hayPageSize);
        this.posts.setValue([...current, ...page]);
      } catch {
        // Silent by design: the list stays, and the next scroll asks for the same offset.
      } finally {
        this.pageRequest = undefined;
      }
    })();
    this.pageRequest = request;
    return request;
  }
}
