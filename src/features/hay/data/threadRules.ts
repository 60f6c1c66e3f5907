import { copyHayComment, copyHayPost, type HayComment, type HayThread } from './records';

export type VoteDirection = 'up' | 'down';
export type VoteValue = -1 | 0 | 1;

/** A second tap on the same arrow withdraws the vote; the other arrow switches it. */
export function nextVoteValue(myVote: number, direction: VoteDirection): VoteValue {
  if (direction === 'up') return myVote === 1 ? 0 : 1;
  return myVote === -1 ? 0 : -1;
}

/** A count or score moved by a local change; it stays a safe integer whatever the service sent. */
function moved(value: number, by: number): number {
  return Math.max(-Number.MAX_SAFE_INTEGER, Math.min(Number.MAX_SAFE_INTEGER, value + by));
}

function withComment(
  thread: HayThread,
  commentId: number,
  change: (c: HayComment) => HayComment,
): HayThread {
  return {
    post: thread.post,
    comments: thread.comments.map((c) => (c.id === commentId ? change(c) : c)),
  };
}

export function withOptimisticVote(thread: HayThread, commentId: number, value: number): HayThread {
  return withComment(thread, commentId, (c) =>
    copyHayComment(c, { score: moved(c.score, value - c.myVote), myVote: value }),
  );
}

export function withServerVote(
  thread: HayThread,
  commentId: number,
  score: number,
  myVote: number,
): HayThread {
  return withComment(thread, commentId, (c) => copyHayComment(c, { score, myVote }));
}

/** What to send to `acceptAnswer`: nothing when the reply is already the answer (unmarking). */
export function acceptTarget(thread: HayThread, commentId: number): number | undefined {
  return thread.post.acceptedCommentId === commentId ? undefined : commentId;
}

/** Applies an accepted `acceptAnswer(target)`; `target` comes from `acceptTarget` before the call. */
export function withAcceptToggled(thread: HayThread, target: number | undefined): HayThread {
  return {
    post: copyHayPost(thread.post, { isAnswered: target !== undefined, acceptedCommentId: target }),
    comments: thread.comments.map((c) =>
      copyHayComment(c, { isAccepted: target !== undefined && c.id === target }),
    ),
  };
}

export function withReplyAdded(thread: HayThread, comment: HayComment): HayThread {
  return {
    post: copyHayPost(thread.post, { commentCount: moved(thread.post.commentCount, 1) }),
    comments: [...thread.comments, comment],
  };
}
