import { describe, expect, it } from 'vitest';
import { readHayComment, readHayPost, readHayPostPage, readHayThread } from './records';
import { formatLocalDate } from '@/core/l10n/dateFormat';
import { optionalIntCases } from '@/core/testing/readerCases';

const resolve = (url: string) => new URL(url, 'https://svc.example/').toString();

describe('readHayPost', () => {
  it.each(optionalIntCases('accepted_comment_id'))(
    'accepted_comment_id %s',
    (_name, json, expected) => {
      expect(readHayPost(json, resolve).acceptedCommentId).toBe(expected);
    },
  );

  it.each([
    ['blank', '   ', undefined],
    ['relative', '/uploads/a.jpg', 'https://svc.example/uploads/a.jpg'],
    ['relative without slash', 'uploads/a.jpg', 'https://svc.example/uploads/a.jpg'],
    ['absolute', 'https://cdn.example/x.jpg', 'https://cdn.example/x.jpg'],
  ])('image_url %s', (_name, url, expected) => {
    expect(readHayPost({ image_url: url }, resolve).imageUrl).toBe(expected);
  });

  it('reads every field leniently and never throws on junk', () => {
    const post = readHayPost(
      {
        id: '4',
        plate: '  ج123 ',
        body: ' hi ',
        author_label: 5,
        is_mine: 'TRUE',
        is_answered: 1,
        comment_count: '2.5',
      },
      resolve,
    );
    expect(post).toMatchObject({
      id: 4,
      plate: 'ج123',
      body: ' hi ',
      authorLabel: '5',
      isMine: true,
      isAnswered: true,
      commentCount: 3,
      imageUrl: undefined,
      createdAt: undefined,
    });
    for (const junk of [null, 3, 'x', [], { plate: '', body: null, id: {} }]) {
      expect(() => readHayPost(junk, resolve)).not.toThrow();
    }
    expect(readHayPost(null, resolve)).toMatchObject({
      id: 0,
      body: '',
      plate: undefined,
      isMine: false,
    });
  });

  it.each(['', 'yesterday', '2021-13-01T00:00:00Z'])('created_at %j gives absent', (text) => {
    expect(readHayPost({ created_at: text }, resolve).createdAt).toBeUndefined();
  });

  it('shows an instant in the device’s local time', () => {
    // Run by the unit tests under more than one TZ; late UTC evening is the next day in Beirut
    // and the same day in Los Angeles.
    const post = readHayPost({ created_at: '2024-03-05T23:30:00Z' }, resolve);
    const expected =
      new Date(Date.UTC(2024, 2, 5, 23, 30)).getDate() === 6 ? '06 Mar 2024' : '05 Mar 2024';
    expect(formatLocalDate(post.createdAt!)).toBe(expected);
    const wall = readHayPost({ created_at: '2024-03-05' }, resolve);
    expect(formatLocalDate(wall.createdAt!)).toBe('05 Mar 2024');
  });
});

describe('readHayComment and readHayThread', () => {
  it('reads a comment with defaults', () => {
    expect(readHayComment({ id: 3, score: '-2', my_vote: -1, is_accepted: true })).toMatchObject({
      id: 3,
      body: '',
      score: -2,
      myVote: -1,
      isAccepted: true,
      isMine: false,
    });
  });

  it.each([
    ['a thread', { post: { id: 9 }, comments: [{ id: 1 }, 'junk', { id: 2 }] }, 9, [1, 0, 2]],
    ['no post, comments not a list', { comments: { id: 1 } }, 0, []],
    ['not an object', 'oops', 0, []],
  ])('%s', (_name, json, postId, commentIds) => {
    const thread = readHayThread(json, resolve);
    expect(thread.post.id).toBe(postId);
    expect(thread.comments.map((c) => c.id)).toEqual(commentIds);
  });

  it.each([
    ['posts missing', {}],
    ['posts not a list', { posts: { id: 1 } }],
    ['body not an object', [{ id: 1 }]],
  ])('a page with %s is empty', (_name, json) => {
    expect(readHayPostPage(json, resolve)).toEqual([]);
  });
});
