import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/api/ApiError';
import { HayThreadController } from './HayThreadController';
import { readHayComment, readHayThread, type HayThread } from './records';

const failure = () => new ApiError(500, 'down');

function serviceThread(): HayThread {
  return readHayThread(
    {
      post: { id: 7, is_mine: true, comment_count: 1, accepted_comment_id: null },
      comments: [{ id: 1, score: 3, my_vote: 0 }],
    },
    (u) => u,
  );
}

function setUp() {
  const api = {
    getThread: vi.fn(async () => serviceThread()),
    addComment: vi.fn(async (_p: number, body: string) => readHayComment({ id: 2, body })),
    voteOnComment: vi.fn(async () => ({ score: 10, myVote: 1 })),
    acceptAnswer: vi.fn(async () => undefined),
    deletePost: vi.fn(async () => undefined),
  };
  const feed = { invalidate: vi.fn(async () => undefined) };
  const page = new HayThreadController(7, api, feed);
  page.attach();
  return { api, feed, page };
}

const scoreOf = (page: HayThreadController) => page.state.thread?.comments[0];

describe('HayThreadController', () => {
  it('loads, and a failed load shows the error with the earlier thread kept aside', async () => {
    const { api, page } = setUp();
    expect(page.state.loading).toBe(true);
    await page.load();
    expect(page.state).toMatchObject({ loading: false, loadError: undefined });
    api.getThread.mockRejectedValueOnce(new Error('offline'));
    await page.load();
    expect(page.state.loadError).toEqual(new Error('offline'));
    expect(page.state.thread).toBeDefined();
  });

  it('shows a vote at once, then the service’s figures; votes leave the feed alone', async () => {
    const { api, feed, page } = setUp();
    await page.load();
    let release!: () => void;
    api.voteOnComment.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve({ score: 10, myVote: 1 }))),
    );
    const voting = page.vote(1, 'up');
    expect(scoreOf(page)).toMatchObject({ score: 4, myVote: 1 });
    expect(api.voteOnComment).toHaveBeenCalledWith(1, 1);
    release();
    await voting;
    expect(scoreOf(page)).toMatchObject({ score: 10, myVote: 1 });
    await page.vote(1, 'up');
    expect(api.voteOnComment).toHaveBeenLastCalledWith(1, 0);
    expect(feed.invalidate).not.toHaveBeenCalled();
  });

  it('a failed vote reloads the thread as the service has it', async () => {
    const { api, page } = setUp();
    await page.load();
    api.voteOnComment.mockRejectedValueOnce(failure());
    await page.vote(1, 'down');
    expect(api.getThread).toHaveBeenCalledTimes(2);
    expect(scoreOf(page)).toMatchObject({ score: 3, myVote: 0 });
  });

  it('adds a trimmed reply, counts it and reloads the feed; blank replies send nothing', async () => {
    const { api, feed, page } = setUp();
    await page.load();
    await expect(page.sendReply(' \n ')).resolves.toBe(false);
    expect(api.addComment).not.toHaveBeenCalled();
    await expect(page.sendReply('  Check the VIN  ')).resolves.toBe(true);
    expect(api.addComment).toHaveBeenCalledWith(7, 'Check the VIN');
    expect(page.state.thread?.comments.map((c) => c.id)).toEqual([1, 2]);
    expect(page.state.thread?.post.commentCount).toBe(2);
    expect(page.state.sending).toBe(false);
    expect(feed.invalidate).toHaveBeenCalledTimes(1);
  });

  it('a failed reply keeps the text for another try', async () => {
    const { api, feed, page } = setUp();
    await page.load();
    api.addComment.mockRejectedValueOnce(failure());
    await expect(page.sendReply('hello')).resolves.toBe(false);
    expect(page.state).toMatchObject({ sending: false });
    expect(page.state.thread?.comments).toHaveLength(1);
    expect(feed.invalidate).not.toHaveBeenCalled();
  });

  it('marks and unmarks the answer only after the service accepted it', async () => {
    const { api, feed, page } = setUp();
    await page.load();
    await page.toggleAccept(1);
    expect(api.acceptAnswer).toHaveBeenLastCalledWith(7, 1);
    expect(page.state.thread?.post).toMatchObject({ isAnswered: true, acceptedCommentId: 1 });
    await page.toggleAccept(1);
    expect(api.acceptAnswer).toHaveBeenLastCalledWith(7, undefined);
    expect(page.state.thread?.comments[0]?.isAccepted).toBe(false);
    api.acceptAnswer.mockRejectedValueOnce(failure());
    const before = page.state.thread;
    await page.toggleAccept(1);
    expect(page.state.thread).toBe(before);
    expect(feed.invalidate).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no', false, false, 0],
    ['yes', true, true, 1],
  ])('delete answered %s', async (_name, yes, closes, deletes) => {
    const { api, feed, page } = setUp();
    await page.load();
    await expect(page.deletePost(async () => yes)).resolves.toBe(closes);
    expect(api.deletePost).toHaveBeenCalledTimes(deletes);
    expect(feed.invalidate).toHaveBeenCalledTimes(deletes);
  });

  it('a failed delete keeps the page', async () => {
    const { api, feed, page } = setUp();
    await page.load();
    api.deletePost.mockRejectedValueOnce(failure());
    await expect(page.deletePost(async () => true)).resolves.toBe(false);
    expect(feed.invalidate).not.toHaveBeenCalled();
  });

  it('lets other failures through to crash reporting', async () => {
    const { api, page } = setUp();
    await page.load();
    api.addComment.mockRejectedValueOnce(new TypeError('bug'));
    await expect(page.sendReply('x')).rejects.toThrow('bug');
  });

  it('ignores answers that arrive after the page closed', async () => {
    const { page } = setUp();
    const loading = page.load();
    page.detach();
    await loading;
    expect(page.state).toMatchObject({ loading: true, thread: undefined });
  });
});
