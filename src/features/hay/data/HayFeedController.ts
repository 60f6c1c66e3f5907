import { AsyncHolder } from '@/core/state/holders';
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
export class HayFeedController extends AsyncHolder<HayPost[]> {
  private more = true;

  /** Bumps whenever a first-page load starts, i.e. whenever the list is about to be replaced. */
  private epoch = 0;
  private firstPageRunning = false;
  private pageRequest: Promise<void> | undefined;

  constructor(private readonly api: PageSource) {
    super();
  }

  /** Whether another page may exist; true until a page shorter than 20 arrives. */
  get hasMore(): boolean {
    return this.more;
  }

  protected override async fetch(): Promise<HayPost[]> {
    const epoch = ++this.epoch;
    this.firstPageRunning = true;
    try {
      const page = await this.api.listPosts(0);
      if (epoch === this.epoch) this.more = page.length === hayPageSize;
      return page;
    } finally {
      if (epoch === this.epoch) this.firstPageRunning = false;
    }
  }

  // `refresh` (pull to refresh, retry) reruns the first page with the list or the error on
  // screen until the outcome arrives.

  /**
   * Starts over after a change elsewhere (post created, reply added, answer changed, post
   * deleted). The previous list stays visible while it reloads; an error stays until the outcome.
   */
  override invalidate(): Promise<void> {
    return this.store.getState().status === 'failed' ? this.refresh() : super.invalidate();
  }

  /** Appends the next page when the list is shown and may have more; failures are dropped. */
  loadMore(): Promise<void> {
    if (this.pageRequest) return this.pageRequest;
    const state = this.store.getState();
    if (state.status !== 'ready' || !state.value || this.firstPageRunning || !this.more) {
      return Promise.resolve();
    }
    const current = state.value;
    const epoch = this.epoch;
    const request = (async () => {
      try {
        const page = await this.api.listPosts(current.length);
        const now = this.store.getState();
        if (epoch !== this.epoch || now.status !== 'ready' || now.value !== current) return;
        this.more = page.length === hayPageSize;
        this.setValue([...current, ...page]);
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
