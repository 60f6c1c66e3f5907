import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './helpers';

// Reply and accepted-answer notifications themselves are covered in hay.test.ts; these are
// about which devices the outbox addresses as tokens come and go.
let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.stop());
beforeEach(async () => {
  await svc.call('DELETE', '/api/dev/outbox');
});

const outbox = async () => (await svc.call('GET', '/api/dev/outbox')).body.notifications as any[];
const register = (session: string, token: string, locale = 'en') =>
  svc.call('POST', '/api/v1/push/tokens', {
    token: session,
    body: { token, platform: 'android', locale },
  });

async function question(asker: string): Promise<number> {
  const post = await svc.call('POST', '/api/v1/hay/posts', {
    token: asker,
    body: { body: 'Whose car is this?' },
  });
  expect(post.status).toBe(201);
  return post.body.id as number;
}

async function reply(author: string, postId: number): Promise<number> {
  const made = await svc.call('POST', `/api/v1/hay/posts/${postId}/comments`, {
    token: author,
    body: { body: 'A neighbour’s.' },
  });
  expect(made.status).toBe(201);
  return made.body.id as number;
}

describe('push tokens and the development outbox', () => {
  it('stops addressing a device once it removed its token after sign-out, without a session', async () => {
    const asker = await svc.account('+96170300005');
    const replier = await svc.account('+96170300006');
    expect((await register(asker, 'leaving-device')).status).toBe(201);
    expect((await svc.call('POST', '/api/v1/auth/logout', { token: asker })).status).toBe(200);
    const removed = await svc.call('DELETE', '/api/v1/push/tokens', {
      body: { token: 'leaving-device' },
    });
    expect(removed.body).toEqual({ removed: true });

    const again = await svc.account('+96170300005');
    await reply(replier, await question(again));
    expect((await outbox())[0].tokens).toEqual([]);
  });

  it('moves a device to whoever registered it last, with that locale', async () => {
    const first = await svc.account('+96170300007');
    const second = await svc.account('+96170300008');
    const replier = await svc.account('+96170300009');
    await register(first, 'shared-device', 'fr');
    await register(second, 'shared-device', 'ar');
    await reply(replier, await question(first));
    await reply(replier, await question(second));
    const [toSecond, toFirst] = await outbox();
    expect(toFirst.tokens).toEqual([]);
    expect(toSecond.tokens).toEqual([
      { token: 'shared-device', platform: 'android', locale: 'ar' },
    ]);
  });

  it('notifies an accepted answer once, however often it is accepted', async () => {
    const asker = await svc.account('+96170300010');
    const replier = await svc.account('+96170300011');
    const postId = await question(asker);
    const commentId = await reply(replier, postId);
    for (let i = 0; i < 2; i++) {
      await svc.call('POST', `/api/v1/hay/posts/${postId}/accept`, {
        token: asker,
        body: { comment_id: commentId },
      });
    }
    expect((await outbox()).map((n) => n.data)).toEqual([
      { type: 'hay_accepted', post_id: String(postId) },
      { type: 'hay_reply', post_id: String(postId) },
    ]);
  });

  it('refuses a registration without a session', async () => {
    const answer = await svc.call('POST', '/api/v1/push/tokens', {
      body: { token: 't', platform: 'android', locale: 'en' },
    });
    expect(answer.status).toBe(401);
  });
});

describe('device tokens per account', () => {
  it('keeps the 10 newest; registering more drops the oldest, so a reply reaches 10 devices', async () => {
    const owner = await svc.account('+96176300001', 0);
    for (let i = 0; i < 25; i++) {
      expect((await register(owner, `cap-device-${String(i).padStart(2, '0')}`)).status).toBe(201);
      svc.clock.now += 1000;
    }
    const kept = await svc.db.all<{ token: string }>(
      'SELECT token FROM push_tokens WHERE token LIKE ? ORDER BY token',
      ['cap-device-%'],
    );
    expect(kept.map((r) => r.token)).toEqual(
      Array.from({ length: 10 }, (_, i) => `cap-device-${String(15 + i).padStart(2, '0')}`),
    );
    // Registering a kept device again makes it the newest, not a new one.
    expect((await register(owner, 'cap-device-15')).status).toBe(201);
    expect(
      (await svc.db.all('SELECT token FROM push_tokens WHERE token LIKE ?', ['cap-device-%']))
        .length,
    ).toBe(10);
  });
});
