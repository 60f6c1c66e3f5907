import { describe, expect, it } from 'vitest';
import { readHayComment, readHayPost, type HayThread } from './records';
import * as rules from './threadRules';

const resolve = (u: string) => u;

function thread(acceptedId?: number): HayThread {
  return {
    post: readHayPost(
      {
        id: 1,
        comment_count: 2,
        is_answered: acceptedId !== undefined,
        accepted_comment_id: acceptedId ?? null,
      },
      resolve,
    ),
    comments: [
      readHayComment({ id: 10, score: 5, my_vote: 1, is_accepted: acceptedId === 10 }),
      readHayComment({ id: 11, score: 3, my_vote: 0, is_accepted: acceptedId === 11 }),
      readHayComment({ id: 12, score: 0, my_vote: -1, is_accepted: acceptedId === 12 }),
    ],
  };
}

describe('votes', () => {
  it.each([
    [0, 'up', 1],
    [1, 'up', 0],
    [-1, 'up', 1],
    [0, 'down', -1],
    [-1, 'down', 0],
    [1, 'down', -1],
  ] as const)('myVote %d, %s → %d', (myVote, direction, value) => {
    expect(rules.nextVoteValue(myVote, direction)).toBe(value);
  });

  it.each([
    ['up from none: +1', 11, 'up', 4, 1],
    ['withdraw an up vote: −1', 10, 'up', 4, 0],
    ['up to down: −2', 10, 'down', 3, -1],
    ['down to up: +2', 12, 'up', 2, 1],
  ] as const)('optimistic %s', (_name, id, direction, score, myVote) => {
    const before = thread();
    const target = before.comments.find((c) => c.id === id)!;
    const after = rules.withOptimisticVote(
      before,
      id,
      rules.nextVoteValue(target.myVote, direction),
    );
    const changed = after.comments.find((c) => c.id === id)!;
    expect([changed.score, changed.myVote]).toEqual([score, myVote]);
    expect(after.comments.filter((c) => c.id !== id)).toEqual(
      before.comments.filter((c) => c.id !== id),
    );
    expect(after.post).toBe(before.post);
  });

  it('takes the server’s score and vote for that reply only', () => {
    const after = rules.withServerVote(thread(), 11, 10, 1);
    expect(after.comments.map((c) => [c.score, c.myVote])).toEqual([
      [5, 1],
      [10, 1],
      [0, -1],
    ]);
  });
});

describe('accepted answer', () => {
  it('marks a reply and clears every other mark', () => {
    const before = thread(10);
    const target = rules.acceptTarget(before, 11);
    expect(target).toBe(11);
    const after = rules.withAcceptToggled(before, target);
    expect(after.post).toMatchObject({ isAnswered: true, acceptedCommentId: 11 });
    expect(after.comments.map((c) => c.isAccepted)).toEqual([false, true, false]);
  });

  it('unmarks the accepted reply: target absent, no mark left, not answered', () => {
    const before = thread(12);
    const target = rules.acceptTarget(before, 12);
    expect(target).toBeUndefined();
    const after = rules.withAcceptToggled(before, target);
    expect(after.post.isAnswered).toBe(false);
    expect(after.post.acceptedCommentId).toBeUndefined();
    expect(after.comments.some((c) => c.isAccepted)).toBe(false);
  });
});

describe('withReplyAdded', () => {
  it('counts the reply and appends it', () => {
    const empty: HayThread = {
      post: readHayPost({ id: 1, comment_count: 0 }, resolve),
      comments: [],
    };
    const reply = readHayComment({ id: 99, body: 'hi' });
    const after = rules.withReplyAdded(empty, reply);
    expect(after.post.commentCount).toBe(1);
    expect(after.comments).toEqual([reply]);
    const longer = rules.withReplyAdded(thread(), reply);
    expect(longer.comments.map((c) => c.id)).toEqual([10, 11, 12, 99]);
  });
});

it('a count or score at the edge of safe integers stays a safe integer after a local change', () => {
  const max = Number.MAX_SAFE_INTEGER;
  const edge: HayThread = {
    post: readHayPost({ id: 1, comment_count: max }, resolve),
    comments: [
      readHayComment({ id: 10, score: max, my_vote: -1 }),
      readHayComment({ id: 11, score: -max, my_vote: 1 }),
    ],
  };
  const replied = rules.withReplyAdded(edge, readHayComment({ id: 99 }));
  const up = rules.withOptimisticVote(edge, 10, 1);
  const down = rules.withOptimisticVote(edge, 11, -1);
  expect([replied.post.commentCount, up.comments[0]!.score, down.comments[1]!.score]).toEqual([
    max,
    max,
    -max,
  ]);
});
