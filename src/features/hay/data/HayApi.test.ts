import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/api/ApiClient';
import { ApiError } from '@/core/api/ApiError';
import { memoryStorage } from '@/core/storage/secureStorage';
import { SessionStore } from '@/core/storage/SessionStore';
import { json, startTestServer } from '@/core/testing/testServer';
import { HayApi } from './HayApi';

type Server = Awaited<ReturnType<typeof startTestServer>>;
let server: Server;
let reply: { status: number; body: unknown } = { status: 200, body: {} };

beforeAll(async () => {
  server = await startTestServer((_req, res) => json(res, reply.status, reply.body));
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  reply = { status: 200, body: {} };
});

function api(show = vi.fn()) {
  const client = new ApiClient({
    apiBaseUrl: server.origin,
    sessionStore: new SessionStore(memoryStorage()),
    showServerMessage: show,
  });
  return { hay: new HayApi(client), show };
}

const last = () => server.requests.at(-1)!;

describe('HayApi requests', () => {
  it.each<[string, [string, string?, string?], string]>([
    ['no plate, no image: only body', ['Hi?'], '{"body":"Hi?"}'],
    ['empty plate left out', ['Hi?', undefined, ''], '{"body":"Hi?"}'],
    [
      'plate, body, image_id in that order',
      ['Hi?', '17', 'ج123'],
      '{"plate":"ج123","body":"Hi?","image_id":"17"}',
    ],
  ])('createPost: %s', async (_name, args, body) => {
    await api().hay.createPost(...args);
    expect(last()).toMatchObject({ method: 'POST', url: '/api/v1/hay/posts', body });
  });

  it.each([
    ['mark', 5, '{"comment_id":5}'],
    ['unmark sends null', undefined, '{"comment_id":null}'],
  ])('acceptAnswer: %s', async (_name, commentId, body) => {
    await api().hay.acceptAnswer(3, commentId);
    expect(last()).toMatchObject({ method: 'POST', url: '/api/v1/hay/posts/3/accept', body });
  });

  it('lists a page with limit and offset, resolving image addresses', async () => {
    reply.body = { posts: [{ id: 1, image_url: '/media/1.jpg' }, { id: 2 }] };
    const page = await api().hay.listPosts(40);
    expect(last().url).toBe('/api/v1/hay/posts?limit=20&offset=40');
    expect(page.map((p) => p.imageUrl)).toEqual([`${server.origin}/media/1.jpg`, undefined]);
  });

  it('sends the other calls to their paths', async () => {
    const { hay } = api();
    await hay.getThread(8);
    await hay.addComment(8, 'Try the registry');
    await hay.voteOnComment(12, -1);
    await hay.deletePost(8);
    expect(server.requests.map((r) => `${r.method} ${r.url} ${r.body}`)).toEqual([
      'GET /api/v1/hay/posts/8 ',
      'POST /api/v1/hay/posts/8/comments {"body":"Try the registry"}',
      'POST /api/v1/hay/comments/12/vote {"value":-1}',
      'DELETE /api/v1/hay/posts/8 ',
    ]);
  });

  it('uploads raw JPEG bytes and reads a numeric image id as text', async () => {
    reply.body = { image_id: 42 };
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
    await expect(api().hay.uploadPostImage(bytes)).resolves.toBe('42');
    expect(last()).toMatchObject({ method: 'POST', url: '/api/v1/hay/images' });
    expect(last().headers['content-type']).toBe('image/jpeg');
    // Raw bytes, not a JSON rendering of the array.
    expect(last().headers['content-length']).toBe('4');
  });
});

describe('HayApi answers', () => {
  it.each([
    ['vote', (h: HayApi) => h.voteOnComment(1, 1), { score: 0, myVote: 0 }],
    ['upload', (h: HayApi) => h.uploadPostImage(new Uint8Array([1])), ''],
    ['list', (h: HayApi) => h.listPosts(0), []],
  ])('a malformed %s answer gives the defaults', async (_name, call, expected) => {
    reply.body = ['not', 'an', 'object'];
    await expect(call(api().hay)).resolves.toEqual(expected);
  });

  it('a malformed thread gives a default post and no replies', async () => {
    reply.body = 'nonsense';
    const thread = await api().hay.getThread(1);
    expect(thread.post.id).toBe(0);
    expect(thread.comments).toEqual([]);
  });

  it('fails with ApiError and shows the server’s message', async () => {
    reply = { status: 403, body: { error: { message: 'Only the asker can do that.' } } };
    const { hay, show } = api();
    const failure = await hay.acceptAnswer(1, 2).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).statusCode).toBe(403);
    expect(show).toHaveBeenCalledWith('Only the asker can do that.');
  });
});
