import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';
import { ApiError } from '@/core/api/ApiError';
import { confirm } from '@/core/ui/confirm';
import { leavePage } from './components/leavePage';
import { HAY_API, HAY_FEED } from './data/feedHolder';
import type { HayApi } from './data/HayApi';
import type { HayFeedController } from './data/HayFeedController';
import { readHayComment, readHayThread } from './data/records';
import { HayThreadScreen } from './HayThreadScreen';
import { renderWithProviders, testScope } from '@/core/testing/render';

jest.mock('@/core/ui/confirm', () => ({ confirm: jest.fn() }));
jest.mock('./components/leavePage', () => ({ leavePage: jest.fn() }));
jest.mock('@/core/router/navigation', () => ({ push: jest.fn(), back: jest.fn(), go: jest.fn() }));

function thread(isMine: boolean, comments: Record<string, unknown>[]) {
  return readHayThread(
    {
      post: { id: 5, is_mine: isMine, body: 'Whose car?', comment_count: comments.length },
      comments,
    },
    (u) => u,
  );
}

async function setUp(
  isMine: boolean,
  comments: Record<string, unknown>[] = [],
  failFirstLoad = false,
) {
  const api = {
    getThread: jest.fn(async () => thread(isMine, comments)),
    addComment: jest.fn(async (_id: number, body: string) =>
      readHayComment({ id: 99, body, is_mine: true }),
    ),
    voteOnComment: jest.fn(async () => ({ score: 10, myVote: 1 })),
    acceptAnswer: jest.fn(async () => undefined),
    deletePost: jest.fn(async () => undefined),
  };
  if (failFirstLoad) api.getThread.mockRejectedValueOnce(new Error('offline'));
  const feed = { invalidate: jest.fn(async () => undefined) };
  const scope = testScope();
  scope.override(HAY_API, () => api as unknown as HayApi);
  scope.override(HAY_FEED, () => feed as unknown as HayFeedController);
  renderWithProviders(<HayThreadScreen postId={5} />, { scope, language: 'en' });
  await act(async () => {});
  return { api, feed };
}

const replies = [
  { id: 1, body: 'Ask the agency', author_label: 'Bright Olive 64', score: 3, my_vote: 0 },
  { id: 2, body: 'Mine', is_mine: true, score: 0, my_vote: 0 },
];

describe('HayThreadScreen', () => {
  it('with no replies shows "Replies" and the empty line; a sent reply counts and reloads the feed', async () => {
    const { api, feed } = await setUp(false);
    expect(screen.getByText('Replies')).toBeTruthy();
    expect(screen.getByText('No replies yet — be the first to help.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('hay-reply-field'), '   ');
    fireEvent.press(screen.getByTestId('hay-reply-send'));
    expect(api.addComment).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('hay-reply-field'), ' Call the owner ');
    await act(async () => fireEvent.press(screen.getByTestId('hay-reply-send')));
    expect(api.addComment).toHaveBeenCalledWith(5, 'Call the owner');
    expect(screen.getByText('1 reply')).toBeTruthy();
    expect(screen.queryByText('No replies yet — be the first to help.')).toBeNull();
    expect(screen.getByTestId('hay-reply-field').props.value).toBe('');
    expect(feed.invalidate).toHaveBeenCalled();
  });

  it('the asker may accept on every reply, their own included, and delete', async () => {
    await setUp(true, replies);
    expect(screen.getAllByText('Mark as answer')).toHaveLength(2);
    expect(screen.getByTestId('hay-delete-post')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('hay-comment-1-accept')));
    expect(screen.getByText('Accepted answer')).toBeTruthy();
    expect(screen.getByText('Unmark')).toBeTruthy();
    expect(screen.getAllByText('Mark as answer')).toHaveLength(1);
  });

  it('Share opens the system share sheet with the thread’s site address', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await setUp(false);
    await act(async () => fireEvent.press(screen.getByTestId('hay-share-post')));
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://tarvo.app/hay/post/5',
        message: 'https://tarvo.app/hay/post/5',
      }),
    );
    share.mockRestore();
  });

  it('others see neither accept buttons nor delete', async () => {
    await setUp(false, replies);
    expect(screen.getByText('2 replies')).toBeTruthy();
    expect(screen.queryByText('Mark as answer')).toBeNull();
    expect(screen.queryByTestId('hay-delete-post')).toBeNull();
    expect(screen.getByText('You')).toBeTruthy();
    expect(screen.getByText('Bright Olive 64')).toBeTruthy();
  });

  it('a vote shows at once and then the service’s score', async () => {
    const { api } = await setUp(false, replies);
    let release!: () => void;
    api.voteOnComment.mockImplementationOnce(
      () => new Promise((r) => (release = () => r({ score: 10, myVote: 1 }))),
    );
    fireEvent.press(screen.getByTestId('hay-comment-1-vote-up'));
    expect(screen.getByTestId('hay-comment-1-vote-score').props.children).toBe(4);
    await act(async () => release());
    expect(screen.getByTestId('hay-comment-1-vote-score').props.children).toBe(10);
  });

  it('a failed vote shows the progress indicator, then the reloaded thread', async () => {
    const { api } = await setUp(false, replies);
    let reload!: () => void;
    api.voteOnComment.mockRejectedValueOnce(new ApiError(500, 'down'));
    api.getThread.mockImplementationOnce(
      () => new Promise((r) => (reload = () => r(thread(false, replies)))),
    );
    await act(async () => fireEvent.press(screen.getByTestId('hay-comment-1-vote-down')));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => reload());
    expect(screen.getByTestId('hay-comment-1-vote-score').props.children).toBe(3);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('delete confirmed %s', async (yes, deletes) => {
    const { api } = await setUp(true, replies);
    jest.mocked(confirm).mockResolvedValueOnce(yes);
    await act(async () => fireEvent.press(screen.getByTestId('hay-delete-post')));
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Delete post?',
        confirmLabel: 'Delete',
        cancelLabel: 'Cancel',
      }),
    );
    expect(api.deletePost).toHaveBeenCalledTimes(deletes);
    expect(leavePage).toHaveBeenCalledTimes(deletes);
  });

  it('a failed load offers Retry, which loads again', async () => {
    const { api } = await setUp(false, replies, true);
    expect(screen.getByText("Couldn't load Hay Tarvo. Pull to refresh or try again.")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(api.getThread).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Ask the agency')).toBeTruthy();
  });
});
