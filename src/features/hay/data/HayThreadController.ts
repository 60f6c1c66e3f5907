import { ApiError } from '@/core/api/ApiError';
import { ValueHolder } from '@/core/state/holders';
import type { HayApi } from './HayApi';
import type { HayThread } from './records';
import {
  acceptTarget,
  nextVoteValue,
  withAcceptToggled,
  withOptimisticVote,
  withReplyAdded,
  withServerVote,
  type VoteDirection,
} from './threadRules';

export interface ThreadPageState {
  readonly thread: HayThread | undefined;
  readonly loadError: unknown;
  readonly loading: boolean;
  readonly sending: boolean;
  /** An accept or unmark is on its way; further taps wait for it. */
  readonly accepting: boolean;
  /** The deletion runs (from the tap, dialog included). */
  readonly deleting: boolean;
}

type ThreadApi = Pick<
  HayApi,
  'getThread' | 'addComment' | 'voteOnComment' | 'acceptAnswer' | 'deletePost'
>;
type Feed = { invalidate(): Promise<void> };

/**
 * The state of one open thread page. The page attaches it while shown; results that arrive
 * after it was detached change nothing.
 */
export class HayThreadController extends ValueHolder<ThreadPageState> {
  private shown = false;
  private loadGeneration = 0;

  constructor(
    readonly postId: number,
    private readonly api: ThreadApi,
    private readonly feed: Feed,
  ) {
    super({
      thread: undefined,
      loadError: undefined,
      loading: true,
      sending: false,
      accepting: false,
      deleting: false,
    });
  }

  get state(): ThreadPageState {
    return this.get();
  }

  attach(): void {
    this.shown = true;
  }

  detach(): void {
    this.shown = false;
  }

  private update(patch: Partial<ThreadPageState>): void {
    this.set({ ...this.get(), ...patch });
  }

  /** Loads the thread; the latest load wins. */
  async load(): Promise<void> {
    const generation = ++this.loadGeneration;
    this.update({ loading: true, loadError: undefined });
    try {
      const thread = await this.api.getThread(this.postId);
      if (!this.shown || generation !== this.loadGeneration) return;
      this.update({ thread, loading: false });
    } catch (error) {
      if (!this.shown || generation !== this.loadGeneration) return;
      this.update({ loadError: error, loading: false });
    }
  }

  /** Sends a reply; resolves true when it was added (the page then clears its field). */
  async sendReply(text: string): Promise<boolean> {
    const body = text.trim();
    const thread = this.state.thread;
    if (!thread || body === '' || this.state.sending) return false;
    this.update({ sending: true });
    try {
      const comment = await this.api.addComment(thread.post.id, body);
      // The reply exists now whatever the page does, so the feed's count must follow.
      void this.feed.invalidate();
      if (!this.shown) return false;
      const current = this.state.thread ?? thread;
      this.update({ thread: withReplyAdded(current, comment), sending: false });
      return true;
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (this.shown) this.update({ sending: false });
      return false;
    }
  }

  /** Shows the vote at once, then takes the service's figures; a failure reloads the thread. */
  async vote(commentId: number, direction: VoteDirection): Promise<void> {
    const thread = this.state.thread;
    const comment = thread?.comments.find((c) => c.id === commentId);
    if (!thread || !comment) return;
    const value = nextVoteValue(comment.myVote, direction);
    this.update({ thread: withOptimisticVote(thread, commentId, value) });
    try {
      const result = await this.api.voteOnComment(commentId, value);
      const current = this.state.thread;
      if (!this.shown || !current) return;
      this.update({ thread: withServerVote(current, commentId, result.score, result.myVote) });
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (this.shown) await this.load();
    }
  }

  /** Marks or unmarks a reply as the answer once the service accepted it. */
  async toggleAccept(commentId: number): Promise<void> {
    const thread = this.state.thread;
    if (!thread || this.state.accepting) return;
    const target = acceptTarget(thread, commentId);
    this.update({ accepting: true });
    try {
      await this.api.acceptAnswer(thread.post.id, target);
    } catch (error) {
      this.update({ accepting: false });
      if (!(error instanceof ApiError)) throw error;
      return;
    }
    void this.feed.invalidate();
    if (!this.shown) return void this.update({ accepting: false });
    this.update({
      thread: withAcceptToggled(this.state.thread ?? thread, target),
      accepting: false,
    });
  }

  /**
   * Deletes the post after `confirm` said yes. Resolves true when it is gone and the page
   * (still shown) should close.
   */
  async deletePost(confirm: () => Promise<boolean>): Promise<boolean> {
    const thread = this.state.thread;
    if (!thread || this.state.deleting) return false;
    this.update({ deleting: true });
    try {
      if (!(await confirm())) return false;
      await this.api.deletePost(thread.post.id);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      return false;
    } finally {
      this.update({ deleting: false });
    }
    void this.feed.invalidate();
    return this.shown;
  }
}
