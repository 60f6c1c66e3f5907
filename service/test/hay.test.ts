import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, tinyJpeg, type TestService } from './helpers';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService({ seed: false });
});
afterAll(() => svc.stop());

let n = 0;
const freshAccount = () => svc.account(`+9617170${String(++n).padStart(4, '0')}`, 0);
const ask = (token: string, body: Record<string, unknown>) =>
  svc.call('POST', '/api/v1/hay/posts', { token, body });
const reply = (token: string, postId: number, body = 'Try the municipality.') =>
  svc.call('POST', `/api/v1/hay/posts/${postId}/comments`, { token, body: { body } });
const vote = (token: string, commentId: number, value: number) =>
  svc.call('POST', `/api/v1/hay/comments/${commentId}/vote`, { token, body: { value } });
const thread = async (token: string, postId: number) =>
  (await svc.call('GET', `/api/v1/hay/posts/${postId}`, { token })).body;
const upload = (token: string | undefined, raw: Buffer, type = 'image/jpeg') =>
  svc.call('POST', '/api/v1/hay/images', { token, raw, headers: { 'content-type': type } });

describe('questions and replies', () => {
  it('creates a question, lists it newest first and shows it as mine only to its author', async () => {
    const asker = await freshAccount();
    const created = await ask(asker, { plate: ' ص ٤٥٦ ', body: '  Is this car abandoned?  ' });
    expect(created.status).toBe(201);
    expect(created.body).toEqual({
      id: expect.any(Number),
      plate: 'ص456',
      body: 'Is this car abandoned?',
      image_url: null,
      author_label: expect.stringMatching(/^\w+ \w+ \d+$/),
      is_mine: true,
      is_answered: false,
      comment_count: 0,
      accepted_comment_id: null,
      created_at: new Date(svc.clock.now).toISOString(),
    });
    svc.clock.now += 1000;
    await ask(asker, { body: 'Second question' });
    const other = await freshAccount();
    const feed = (await svc.call('GET', '/api/v1/hay/posts?limit=20&offset=0', { token: other }))
      .body.posts;
    expect(
      feed.slice(0, 2).map((p: { body: string; is_mine: boolean }) => [p.body, p.is_mine]),
    ).toEqual([
      ['Second question', false],
      ['Is this car abandoned?', false],
    ]);
    expect(feed[0].author_label).toBe(created.body.author_label);
  });

  it('keeps the author label stable and never shows the phone', async () => {
    const token = await freshAccount();
    const a = (await ask(token, { body: 'One' })).body;
    const b = (await ask(token, { body: 'Two' })).body;
    expect(a.author_label).toBe(b.author_label);
    expect(JSON.stringify([a, b])).not.toMatch(/96171/);
  });

  it.each([
    ['an empty body', { body: '   ' }],
    ['a body over 2,000 characters', { body: 'x'.repeat(2001) }],
    ['no body', { plate: 'AP123' }],
    ['a plate over 12 characters', { body: 'Hi', plate: 'ABCDEFGHIJ1234' }],
    ['an image id nobody uploaded', { body: 'Hi', image_id: 'f'.repeat(32) }],
  ])('refuses %s with 400', async (_what, body) => {
    const answer = await ask(await freshAccount(), body);
    expect(answer.status).toBe(400);
    expect(answer.body.error.message).toEqual(expect.any(String));
  });

  it('pages with limit and offset, newest first, to the end', async () => {
    await svc.call('DELETE', '/api/dev/hay');
    await svc.call('POST', '/api/dev/hay/seed', { body: { count: 45 } });
    const token = await freshAccount();
    const page = async (offset: number) =>
      (
        await svc.call('GET', `/api/v1/hay/posts?limit=20&offset=${offset}`, { token })
      ).body.posts.map((p: { body: string }) => p.body);
    const [first, second, third, fourth] = [
      await page(0),
      await page(20),
      await page(40),
      await page(60),
    ];
    expect([first.length, second.length, third.length, fourth.length]).toEqual([20, 20, 5, 0]);
    expect(first[0]).toBe('Seeded question #45');
    expect(third.at(-1)).toBe('Seeded question #1');
    expect(new Set([...first, ...second, ...third]).size).toBe(45);
  });

  it.each([['limit=0'], ['limit=abc'], ['offset=-1'], ['limit=500']])(
    'refuses the query %s with 400',
    async (query) => {
      expect(
        (await svc.call('GET', `/api/v1/hay/posts?${query}`, { token: await freshAccount() }))
          .status,
      ).toBe(400);
    },
  );

  it('adds replies in order, counts them, and tells the asker (dev outbox)', async () => {
    const asker = await freshAccount();
    await svc.call('POST', '/api/v1/push/tokens', {
      token: asker,
      body: { token: 'device-asker', platform: 'android', locale: 'ar' },
    });
    const post = (await ask(asker, { body: 'Where can I check brakes?' })).body.id;
    await svc.call('DELETE', '/api/dev/outbox');
    const helper = await freshAccount();
    const created = await reply(helper, post, 'Near the Chtaura junction.');
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      body: 'Near the Chtaura junction.',
      is_mine: true,
      is_accepted: false,
      score: 0,
      my_vote: 0,
    });
    await reply(asker, post, 'Thanks!');
    const seen = await thread(helper, post);
    expect(seen.post.comment_count).toBe(2);
    expect(
      seen.comments.map((c: { body: string; is_mine: boolean }) => [c.body, c.is_mine]),
    ).toEqual([
      ['Near the Chtaura junction.', true],
      ['Thanks!', false],
    ]);
    const outbox = (await svc.call('GET', '/api/dev/outbox')).body.notifications;
    // The asker's own reply notifies nobody.
    expect(outbox).toHaveLength(1);
    expect(outbox[0]).toMatchObject({
      data: { type: 'hay_reply', post_id: String(post) },
      tokens: [{ token: 'device-asker', platform: 'android', locale: 'ar' }],
    });
  });

  it.each([
    [[1], 1, 1],
    [[1, 1], 1, 1],
    [[1, -1], -1, -1],
    [[1, 0], 0, 0],
    [[-1, 0, -1], -1, -1],
  ])('votes %j give score %i and my_vote %i (one vote per user)', async (values, score, myVote) => {
    const asker = await freshAccount();
    const post = (await ask(asker, { body: 'Vote on me' })).body.id;
    const comment = (await reply(asker, post)).body.id;
    const voter = await freshAccount();
    let last;
    for (const value of values) last = await vote(voter, comment, value);
    expect(last?.body).toEqual({ score, my_vote: myVote });
    const other = await freshAccount();
    await vote(other, comment, 1);
    const fromOther = (await thread(other, post)).comments[0];
    expect([fromOther.score, fromOther.my_vote]).toEqual([score + 1, 1]);
  });

  it.each([[2], [-2], ['1'], [null]])('refuses the vote value %j with 400', async (value) => {
    const asker = await freshAccount();
    const comment = (await reply(asker, (await ask(asker, { body: 'Q' })).body.id)).body.id;
    expect((await vote(asker, comment, value as number)).status).toBe(400);
  });

  it.each([[1], [-1], [0]])('refuses a vote of %i on one’s own reply with 403', async (value) => {
    const asker = await freshAccount();
    const post = (await ask(asker, { body: 'Own reply' })).body.id;
    const helper = await freshAccount();
    const comment = (await reply(helper, post)).body.id;
    const answer = await vote(helper, comment, value);
    expect(answer.status).toBe(403);
    expect(answer.body.error.message).toBe('You can’t vote on your own reply.');
    expect((await thread(asker, post)).comments[0]).toMatchObject({ score: 0, my_vote: 0 });
  });

  it('lets only the asker accept and unmark an answer, and tells the answerer', async () => {
    const asker = await freshAccount();
    const post = (await ask(asker, { body: 'Which tyres?' })).body.id;
    const helper = await freshAccount();
    const comment = (await reply(helper, post)).body.id;
    await svc.call('POST', '/api/v1/push/tokens', {
      token: helper,
      body: { token: 'device-helper', platform: 'android', locale: 'en' },
    });
    await svc.call('DELETE', '/api/dev/outbox');

    const refused = await svc.call('POST', `/api/v1/hay/posts/${post}/accept`, {
      token: helper,
      body: { comment_id: comment },
    });
    expect(refused.status).toBe(403);
    const accepted = await svc.call('POST', `/api/v1/hay/posts/${post}/accept`, {
      token: asker,
      body: { comment_id: comment },
    });
    expect(accepted.body).toMatchObject({ is_answered: true, accepted_comment_id: comment });
    expect((await thread(helper, post)).comments[0].is_accepted).toBe(true);
    expect(
      (await svc.call('GET', '/api/dev/outbox')).body.notifications.map(
        (x: { data: unknown }) => x.data,
      ),
    ).toEqual([{ type: 'hay_accepted', post_id: String(post) }]);

    const cleared = await svc.call('POST', `/api/v1/hay/posts/${post}/accept`, {
      token: asker,
      body: { comment_id: null },
    });
    expect(cleared.body).toMatchObject({ is_answered: false, accepted_comment_id: null });
    expect((await thread(helper, post)).comments[0].is_accepted).toBe(false);

    const elsewhere = (await reply(helper, (await ask(asker, { body: 'Other' })).body.id)).body.id;
    expect(
      (
        await svc.call('POST', `/api/v1/hay/posts/${post}/accept`, {
          token: asker,
          body: { comment_id: elsewhere },
        })
      ).status,
    ).toBe(400);
  });

  it('lets only the asker delete a question, which takes its replies, votes and photo', async () => {
    const asker = await freshAccount();
    const image = (await upload(asker, tinyJpeg())).body;
    const post = (await ask(asker, { body: 'With photo', image_id: image.image_id })).body.id;
    const helper = await freshAccount();
    const comment = (await reply(helper, post)).body.id;
    await vote(asker, comment, 1);

    expect((await svc.call('DELETE', `/api/v1/hay/posts/${post}`, { token: helper })).status).toBe(
      403,
    );
    expect((await svc.call('DELETE', `/api/v1/hay/posts/${post}`, { token: asker })).status).toBe(
      200,
    );
    expect((await svc.call('GET', `/api/v1/hay/posts/${post}`, { token: asker })).status).toBe(404);
    expect((await svc.call('GET', image.image_url)).status).toBe(404);
    const left = await svc.db.get(
      'SELECT (SELECT COUNT(*) FROM hay_comments WHERE post_id = ?) + (SELECT COUNT(*) FROM hay_votes WHERE comment_id = ?) AS n',
      [post, comment],
    );
    expect(left).toEqual({ n: 0 });
    expect((await reply(helper, post)).status).toBe(404);
    expect((await vote(helper, comment, 1)).status).toBe(404);
  });

  it('never hands a deleted question’s number to a new one, even the newest’s', async () => {
    const asker = await freshAccount();
    const first = (await ask(asker, { body: 'First' })).body.id;
    const newest = (await ask(asker, { body: 'Newest' })).body.id;
    for (const id of [newest, first]) {
      expect((await svc.call('DELETE', `/api/v1/hay/posts/${id}`, { token: asker })).status).toBe(
        200,
      );
    }
    const next = (await ask(asker, { body: 'Another' })).body.id;
    expect(next).toBeGreaterThan(newest);
    expect((await svc.call('GET', `/api/v1/hay/posts/${newest}`, { token: asker })).status).toBe(
      404,
    );
  });
});

describe('photos', () => {
  it('stores a JPEG and serves it back under a relative URL without a session', async () => {
    const token = await freshAccount();
    const bytes = tinyJpeg(2048);
    const uploaded = await upload(token, bytes);
    expect(uploaded.status).toBe(201);
    expect(uploaded.body).toEqual({
      image_id: expect.stringMatching(/^[0-9a-f]{32}$/),
      image_url: `/api/v1/hay/images/${uploaded.body.image_id}.jpg`,
    });
    const post = (await ask(token, { body: 'Photo', image_id: uploaded.body.image_id })).body;
    expect(post.image_url).toBe(uploaded.body.image_url);
    const served = await fetch(`${svc.url}${post.image_url}`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
  });

  it.each([
    ['exactly 5,242,880 bytes', tinyJpeg(5_242_880), 'image/jpeg', 201],
    ['one byte more', tinyJpeg(5_242_881), 'image/jpeg', 413],
    ['a PNG content type', tinyJpeg(), 'image/png', 400],
    ['JSON', Buffer.from('{"a":1}'), 'application/json', 400],
    [
      'JPEG type but PNG bytes',
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0]),
      'image/jpeg',
      400,
    ],
    ['an empty body', Buffer.alloc(0), 'image/jpeg', 400],
  ])('answers %s with %i', async (_what, raw, type, status) => {
    const answer = await upload(await freshAccount(), raw, type);
    expect(answer.status).toBe(status);
    if (status !== 201) expect(answer.body.error.message).toEqual(expect.any(String));
  });

  it('refuses an upload without a session before reading it', async () => {
    expect((await upload(undefined, tinyJpeg())).status).toBe(401);
  });

  it("cannot attach another account's photo", async () => {
    const image = (await upload(await freshAccount(), tinyJpeg())).body.image_id;
    expect((await ask(await freshAccount(), { body: 'Mine now', image_id: image })).status).toBe(
      400,
    );
  });
});

describe('push tokens', () => {
  it('registers a token for the signed-in account and removes it without a session', async () => {
    const token = await freshAccount();
    expect(
      (
        await svc.call('POST', '/api/v1/push/tokens', {
          token,
          body: { token: 'device-1', platform: 'android', locale: 'fr' },
        })
      ).status,
    ).toBe(201);
    expect(
      await svc.db.get('SELECT platform, locale FROM push_tokens WHERE token = ?', ['device-1']),
    ).toEqual({ platform: 'android', locale: 'fr' });
    expect(
      (
        await svc.call('POST', '/api/v1/push/tokens', {
          body: { token: 'device-1', platform: 'android', locale: 'fr' },
        })
      ).status,
    ).toBe(401);
    expect(
      (await svc.call('DELETE', '/api/v1/push/tokens', { body: { token: 'device-1' } })).body,
    ).toEqual({ removed: true });
    expect(
      await svc.db.get('SELECT 1 AS one FROM push_tokens WHERE token = ?', ['device-1']),
    ).toBeUndefined();
  });

  it.each([
    [{ platform: 'android' }],
    [{ token: '', platform: 'android' }],
    [{ token: 't', platform: 'symbian' }],
  ])('refuses %j with 400', async (body) => {
    expect(
      (await svc.call('POST', '/api/v1/push/tokens', { token: await freshAccount(), body })).status,
    ).toBe(400);
  });
});

describe('quotas and text that shows nothing', () => {
  it.each([
    [
      'questions',
      10,
      (token: string, _post: number, i: number) => ask(token, { body: `Question ${i}` }),
    ],
    ['replies', 60, (token: string, post: number, i: number) => reply(token, post, `Reply ${i}`)],
  ])('%s: %i an hour per account, then 429 with Retry-After', async (_what, limit, write) => {
    const author = await freshAccount();
    const post = (await ask(await freshAccount(), { body: 'Host' })).body.id;
    for (let i = 0; i < limit; i++) {
      expect((await write(author, post, i)).status).toBe(201);
      svc.clock.now += 1000;
    }
    const refused = await write(author, post, limit);
    expect(refused.status).toBe(429);
    // The first of them leaves the hour that many seconds from now.
    expect(refused.headers.get('retry-after')).toBe(String(3600 - limit));
    expect(refused.body.error.retry_after_seconds).toBe(3600 - limit);
    // Someone else may still write.
    expect((await write(await freshAccount(), post, 0)).status).toBe(201);
    svc.clock.now += 3600_000;
    expect((await write(author, post, 0)).status).toBe(201);
  });

  it.each([
    ['zero-width spaces', '\u200b\u200b\u200b'],
    ['joiners and direction marks', '\u200d\u200c\u200e\u200f\u2060'],
    ['a byte-order mark and a soft hyphen', '\ufeff\u00ad'],
    ['Hangul fillers and a blank Braille cell', '\u3164\u115f\u2800'],
    ['spaces of every width', '\u00a0\u2003\u3000'],
  ])('refuses a question or reply of only %s', async (_what, body) => {
    const asker = await freshAccount();
    expect((await ask(asker, { body })).status).toBe(400);
    const post = (await ask(asker, { body: 'Visible' })).body.id;
    const answer = await reply(asker, post, body);
    expect([answer.status, answer.body.error.message]).toEqual([400, 'Write your reply first.']);
  });

  it('keeps a text with an emoji, refuses one with a lone surrogate instead of storing "�"', async () => {
    const asker = await freshAccount();
    const fine = await ask(asker, { body: 'Is this 🚗 yours?' });
    expect(fine.body.body).toBe('Is this 🚗 yours?');
    const broken = await svc.call('POST', '/api/v1/hay/posts', {
      token: asker,
      raw: '{"body": "Is this \\ud83d yours?"}',
      headers: { 'content-type': 'application/json' },
    });
    expect(broken.status).toBe(400);
    expect(broken.body.error.message).toMatch(/cannot be stored/);
    const mine = (await svc.call('GET', '/api/v1/hay/posts?limit=100', { token: asker })).body
      .posts;
    expect(mine.map((p: { body: string }) => p.body)).not.toContain('Is this \ufffd yours?');
  });
});

describe('uploads hold no memory, disk or slot for long', () => {
  /** An upload over node:http, written piece by piece; `end` false leaves it running. */
  function streamUpload(token: string, pieces: Buffer[], end = true, length?: number) {
    const req = httpRequest(`${svc.url}/api/v1/hay/images`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'image/jpeg',
        ...(length === undefined ? {} : { 'content-length': String(length) }),
      },
    });
    const answer = new Promise<{ status: number; body: any }>((resolve, reject) => {
      req.on('response', (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
      });
      req.on('error', reject);
    });
    for (const piece of pieces) req.write(piece);
    if (end) req.end();
    return { req, answer };
  }
  const accountOf = async (token: string) =>
    (await svc.call('GET', '/api/v1/account', { token })).body.id as number;
  const uploadsOf = async (id: number, state: string) =>
    (await svc.db.get<{ n: number }>(
      'SELECT COUNT(*) AS n FROM hay_images WHERE account_id = ? AND state = ?',
      [id, state],
    ))!.n;

  it('writes the bytes in pieces, apart from the photo rows, and serves them back whole', async () => {
    const token = await freshAccount();
    const bytes = tinyJpeg(1024 * 1024 + 5);
    const uploaded = await upload(token, bytes);
    expect(uploaded.status).toBe(201);
    const row = await svc.db.get<Record<string, unknown>>('SELECT * FROM hay_images WHERE id = ?', [
      uploaded.body.image_id,
    ]);
    expect(Object.keys(row!)).not.toContain('bytes');
    const pieces = await svc.db.all<{ n: number }>(
      'SELECT LENGTH(bytes) AS n FROM hay_image_chunks WHERE image_id = ? ORDER BY seq',
      [uploaded.body.image_id],
    );
    expect(pieces.map((p) => p.n)).toEqual([262144, 262144, 262144, 262144, 5]);
    const served = await fetch(`${svc.url}${uploaded.body.image_url}`);
    expect(served.headers.get('content-length')).toBe(String(bytes.length));
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
  });

  it('keeps 10 photos per account waiting for a question; the rest go after a day', async () => {
    const token = await freshAccount();
    const ids: string[] = [];
    for (let i = 0; i < 10; i++) {
      ids.push((await upload(token, tinyJpeg())).body.image_id);
      svc.clock.now += 1000;
    }
    const refused = await upload(token, tinyJpeg());
    expect(refused.status).toBe(429);
    expect(refused.headers.get('retry-after')).toBe(String(24 * 3600 - 10));
    // Posting one frees its place.
    const post = (await ask(token, { body: 'With photo', image_id: ids[0] })).body;
    expect((await upload(token, tinyJpeg())).status).toBe(201);

    svc.clock.now += 24 * 3_600_000;
    await svc.housekeeping();
    expect((await fetch(`${svc.url}/api/v1/hay/images/${ids[1]}.jpg`)).status).toBe(404);
    expect((await fetch(`${svc.url}${post.image_url}`)).status).toBe(200);
    const left = await svc.db.get<{ n: number }>(
      'SELECT COUNT(*) AS n FROM hay_image_chunks WHERE image_id = ?',
      [ids[1] ?? ''],
    );
    expect(left!.n).toBe(0);
  });

  it('runs 2 uploads of one account at once; a third waits its turn (429)', async () => {
    const token = await freshAccount();
    const id = await accountOf(token);
    const first = streamUpload(token, [tinyJpeg(300_000).subarray(0, 100_000)], false, 300_000);
    const second = streamUpload(token, [tinyJpeg(300_000).subarray(0, 100_000)], false, 300_000);
    while ((await uploadsOf(id, 'uploading')) < 2) await new Promise((r) => setImmediate(r));
    const third = await upload(token, tinyJpeg());
    expect(third.status).toBe(429);
    expect(Number(third.headers.get('retry-after'))).toBeGreaterThan(0);
    // Someone else is not held back.
    expect((await upload(await freshAccount(), tinyJpeg())).status).toBe(201);
    for (const running of [first, second]) running.req.end(tinyJpeg(300_000).subarray(100_000));
    expect((await first.answer).status).toBe(201);
    expect((await second.answer).status).toBe(201);
    expect((await upload(token, tinyJpeg())).status).toBe(201);
  });

  it('stops reading a body that grows past 5 MiB without a Content-Length, and keeps none of it', async () => {
    const token = await freshAccount();
    const id = await accountOf(token);
    const pieces = Array.from({ length: 24 }, (_, i) =>
      i === 0 ? tinyJpeg(256 * 1024) : Buffer.alloc(256 * 1024),
    );
    const { answer } = streamUpload(token, pieces);
    const refused = await answer;
    expect(refused.status).toBe(413);
    expect(await uploadsOf(id, 'uploading')).toBe(0);
    expect(await uploadsOf(id, 'ready')).toBe(0);
  });
});
