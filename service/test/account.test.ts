import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, tinyJpeg, type TestService } from './helpers';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.stop());

describe('account', () => {
  it('records the legal agreement', async () => {
    const token = await svc.account('+96172000001', 9, false);
    const accepted = await svc.call('POST', '/api/v1/account/legal', {
      token,
      headers: { 'content-type': 'application/json' },
    });
    expect(accepted.body).toMatchObject({ legal_accepted: true });
    expect((await svc.call('GET', '/api/v1/account', { token })).body.legal_accepted).toBe(true);
  });

  it('deletion removes everything of the account and nothing of others', async () => {
    const phone = '+96172000002';
    const token = await svc.signIn(phone);
    await svc.call('POST', '/api/v1/account/legal', { token });
    const other = await svc.account('+96172000003', 9);
    await svc.call('GET', '/api/v1/plates/AP123', { token });
    await svc.call('POST', '/api/v1/topup', {
      token,
      body: { credits: 10, method: 'usdt_trc20', tx_hash: 'e'.repeat(64) },
    });
    await svc.call('POST', '/api/v1/garage', { token, body: { plate: 'AP123' } });
    await svc.call('POST', '/api/v1/push/tokens', {
      token,
      body: { token: 'device-deleted', platform: 'android', locale: 'en' },
    });
    const image = (
      await svc.call('POST', '/api/v1/hay/images', {
        token,
        raw: tinyJpeg(),
        headers: { 'content-type': 'image/jpeg' },
      })
    ).body;
    const own = (
      await svc.call('POST', '/api/v1/hay/posts', {
        token,
        body: { body: 'Mine', image_id: image.image_id },
      })
    ).body.id;
    const othersPost = (
      await svc.call('POST', '/api/v1/hay/posts', { token: other, body: { body: 'Theirs' } })
    ).body.id;
    const myReply = (
      await svc.call('POST', `/api/v1/hay/posts/${othersPost}/comments`, {
        token,
        body: { body: 'Reply' },
      })
    ).body.id;
    await svc.call('POST', `/api/v1/hay/posts/${othersPost}/accept`, {
      token: other,
      body: { comment_id: myReply },
    });
    const theirReply = (
      await svc.call('POST', `/api/v1/hay/posts/${othersPost}/comments`, {
        token: other,
        body: { body: 'Self' },
      })
    ).body.id;
    await svc.call('POST', `/api/v1/hay/comments/${theirReply}/vote`, {
      token,
      body: { value: 1 },
    });

    expect((await svc.call('DELETE', '/api/v1/account', { token })).status).toBe(200);

    expect((await svc.call('GET', '/api/v1/account', { token })).status).toBe(401);
    const tables = [
      'sessions',
      'lookups',
      'topups',
      'garage_cars',
      'push_tokens',
      'hay_images',
      'hay_posts',
      'hay_comments',
      'hay_votes',
    ];
    for (const table of tables) {
      const { n } = (await svc.db.get<{ n: number }>(
        `SELECT COUNT(*) AS n FROM ${table} WHERE account_id = (SELECT id FROM accounts WHERE phone = ?)`,
        [phone],
      ))!;
      expect([table, n]).toEqual([table, 0]);
    }
    expect(
      await svc.db.get('SELECT 1 AS one FROM accounts WHERE phone = ?', [phone]),
    ).toBeUndefined();
    expect(
      await svc.db.get('SELECT 1 AS one FROM sign_in_codes WHERE phone = ?', [phone]),
    ).toBeUndefined();
    expect((await svc.call('GET', `/api/v1/hay/posts/${own}`, { token: other })).status).toBe(404);
    const theirs = (await svc.call('GET', `/api/v1/hay/posts/${othersPost}`, { token: other }))
      .body;
    expect(theirs.post).toMatchObject({
      is_answered: false,
      accepted_comment_id: null,
      comment_count: 1,
    });
    expect(theirs.comments[0]).toMatchObject({ id: theirReply, score: 0 });
    expect((await svc.call('POST', '/api/dev/inbox/latest', { body: { phone } })).status).toBe(404);
  });

  it('deletion without a session answers 401', async () => {
    expect((await svc.call('DELETE', '/api/v1/account')).status).toBe(401);
  });
});

describe('the terms come first', () => {
  const TERMS = {
    error: { code: 'terms_not_accepted', message: 'Accept the terms of use before you continue.' },
  };

  it.each([
    ['GET', '/api/v1/plates/%D8%B5456', undefined],
    ['POST', '/api/v1/hay/posts', { body: 'Before the terms' }],
    ['GET', '/api/v1/hay/posts', undefined],
    ['GET', '/api/v1/garage', undefined],
    ['POST', '/api/v1/garage', { plate: 'AP123' }],
    ['GET', '/api/v1/topup', undefined],
    ['POST', '/api/v1/push/tokens', { token: 't-terms', platform: 'web' }],
  ])('%s %s answers 403 terms_not_accepted and changes nothing', async (method, path, body) => {
    const token = await svc.account('+96172000010', 9, false);
    const answer = await svc.call(method, path, { token, body });
    expect([answer.status, answer.body]).toEqual([403, TERMS]);
    expect(await svc.credits(token)).toBe(9);
  });

  it('lets the account read, accept, sign out and delete itself, and opens the rest after accepting', async () => {
    const token = await svc.account('+96172000011', 9, false);
    expect((await svc.call('GET', '/api/v1/account', { token })).status).toBe(200);
    expect((await svc.call('POST', '/api/v1/account/legal', { token })).status).toBe(200);
    const lookup = await svc.call('GET', '/api/v1/plates/%D8%B5456', { token });
    expect([lookup.status, lookup.body.credits_remaining]).toEqual([200, 6]);

    const other = await svc.account('+96172000012', 9, false);
    expect((await svc.call('POST', '/api/v1/auth/logout', { token: other })).status).toBe(200);
    const late = await svc.account('+96172000013', 9, false);
    expect((await svc.call('DELETE', '/api/v1/account', { token: late })).status).toBe(200);
  });
});

describe('every call checks the session', () => {
  it.each([
    ['GET', '/api/v1/account'],
    ['POST', '/api/v1/account/legal'],
    ['DELETE', '/api/v1/account'],
    ['GET', '/api/v1/plates/AP123'],
    ['GET', '/api/v1/topup'],
    ['POST', '/api/v1/topup'],
    ['GET', '/api/v1/garage'],
    ['POST', '/api/v1/garage'],
    ['POST', '/api/v1/garage/slots'],
    ['DELETE', '/api/v1/garage/1'],
    ['POST', '/api/v1/garage/1/hide'],
    ['DELETE', '/api/v1/garage/1/hide'],
    ['GET', '/api/v1/hay/posts'],
    ['POST', '/api/v1/hay/posts'],
    ['GET', '/api/v1/hay/posts/1'],
    ['DELETE', '/api/v1/hay/posts/1'],
    ['POST', '/api/v1/hay/posts/1/comments'],
    ['POST', '/api/v1/hay/posts/1/accept'],
    ['POST', '/api/v1/hay/comments/1/vote'],
    ['POST', '/api/v1/hay/images'],
    ['POST', '/api/v1/push/tokens'],
  ])(
    '%s %s answers 401 without a valid token, before looking at the body',
    async (method, path) => {
      for (const token of [undefined, 'forged-token']) {
        const answer = await svc.call(method, path, {
          token,
          body: method === 'GET' ? undefined : { nonsense: true },
        });
        expect(answer.status).toBe(401);
        expect(answer.body).toEqual({
          error: { message: 'Your session has ended. Sign in again.' },
        });
      }
    },
  );
});

describe('development request log', () => {
  it("lists one session's requests by route pattern, without anyone else's", async () => {
    const token = await svc.account('+96172000091', 9);
    const other = await svc.account('+96172000092', 9);
    await svc.call('GET', '/api/v1/account', { token });
    await svc.call('POST', '/api/v1/garage/12/hide', { token });
    await svc.call('GET', '/api/v1/account', { token: other });
    const log = await svc.call('POST', '/api/dev/requests', { body: { token } });
    expect(log.body.requests).toEqual([
      { method: 'GET', route: '/api/v1/account' },
      { method: 'POST', route: '/api/v1/garage/:id/hide' },
    ]);
    expect(log.text).not.toContain(token);
  });
});
