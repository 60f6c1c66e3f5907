import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './helpers';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.stop());
beforeEach(async () => {
  await svc.call('DELETE', '/api/dev/outbox');
});

const outbox = async () => (await svc.call('GET', '/api/dev/outbox')).body.notifications as any[];
const register = (token: string, body: Record<string, unknown>) =>
  svc.call('POST', '/api/v1/push/tokens', { token, body });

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

describe('push notifications in the development outbox', () => {
  it('notifies the asker of a reply and the replier of an accepted answer, on their registered devices', async () => {
    const asker = await svc.account('+96170300001');
    const replier = await svc.account('+96170300002');
    expect(
      (await register(asker, { token: 'asker-device', platform: 'android', locale: 'fr' })).status,
    ).toBe(201);
    expect(
      (await register(replier, { token: 'replier-device', platform: 'android', locale: 'ar' }))
        .status,
    ).toBe(201);

    const postId = await question(asker);
    const commentId = await reply(replier, postId);
    const accepted = await svc.call('POST', `/api/v1/hay/posts/${postId}/accept`, {
      token: asker,
      body: { comment_id: commentId },
    });
    expect(accepted.status).toBe(200);

    const [acceptedNote, replyNote] = await outbox();
    expect(replyNote).toMatchObject({
      tokens: [{ token: 'asker-device', platform: 'android', locale: 'fr' }],
      data: { type: 'hay_reply', post_id: String(postId) },
    });
    expect(acceptedNote).toMatchObject({
      tokens: [{ token: 'replier-device', platform: 'android', locale: 'ar' }],
      data: { type: 'hay_accepted', post_id: String(postId) },
    });
  });

  it('sends nothing for a reply to your own question or for accepting it again', async () => {
    const asker = await svc.account('+96170300003');
    const replier = await svc.account('+96170300004');
    const postId = await question(asker);
    await reply(asker, postId);
    expect(await outbox()).toEqual([]);

    const commentId = await reply(replier, postId);
    for (let i = 0; i < 2; i++) {
      await svc.call('POST', `/api/v1/hay/posts/${postId}/accept`, {
        token: asker,
        body: { comment_id: commentId },
      });
    }
    expect((await outbox()).map((n) => n.data.type)).toEqual(['hay_accepted', 'hay_reply']);
  });

  it('stops addressing a device once it removed its token after sign-out, without a session', async () => {
    const asker = await svc.account('+96170300005');
    const replier = await svc.account('+96170300006');
    await register(asker, { token: 'leaving-device', platform: 'android', locale: 'en' });
    expect((await svc.call('POST', '/api/v1/auth/logout', { token: asker })).status).toBe(200);
    const removed = await svc.call('DELETE', '/api/v1/push/tokens', {
      body: { token: 'leaving-device' },
    });
    expect(removed.body).toEqual({ removed: true });

    const other = await svc.account('+96170300005');
    await reply(replier, await question(other));
    expect((await outbox())[0].tokens).toEqual([]);
  });

  it('refuses a registration without a session', async () => {
    const answer = await svc.call('POST', '/api/v1/push/tokens', {
      body: { token: 't', platform: 'android', locale: 'en' },
    });
    expect(answer.status).toBe(401);
  });
});
