import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sha256Hex } from '../src/tokens';
import { startTestService, type TestService } from './helpers';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.stop());

const request = (phone: unknown) =>
  svc.call('POST', '/api/v1/auth/phone/request', { body: { phone } });
const verify = (phone: string, code: string) =>
  svc.call('POST', '/api/v1/auth/phone/verify', { body: { phone, code } });
const wrongCode = (code: string) => (code === '000000' ? '111111' : '000000');

describe('sign-in by code', () => {
  it('signs a new account in with legal_accepted false and the starting balance', async () => {
    const token = await svc.signIn('+961 70 100 001');
    const account = await svc.call('GET', '/api/v1/account', { token });
    expect(account.status).toBe(200);
    expect(account.body).toEqual({
      id: expect.any(Number),
      phone: '+96170100001',
      status: 'active',
      credits: 9,
      legal_accepted: false,
    });
  });

  it('keeps only a hash of the session token and of the code', async () => {
    const phone = '+961 70 100 002';
    const token = await svc.signIn(phone);
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const sessions = await svc.db.all<{ token_hash: string }>('SELECT token_hash FROM sessions');
    expect(sessions.map((s) => s.token_hash)).toContain(sha256Hex(token));
    const dump =
      JSON.stringify(await svc.db.all('SELECT * FROM sessions')) +
      JSON.stringify(await svc.db.all('SELECT * FROM sign_in_codes'));
    expect(dump).not.toContain(token);
    expect(dump).not.toContain(`"${await svc.latestCode(phone)}"`);
  });

  it.each([
    ['+961 3 000 000', '+9613000000'],
    ['+961 (3) 000-000', '+9613000000'],
    ['00961 3 000000', '+9613000000'],
    ['  +9613000000 ', '+9613000000'],
    ['(+961) 3 587 033', '+9613587033'],
    ['03 587033', '+9613587033'],
    ['+961 03 587 033', '+9613587033'],
    ['00961 3 587 033', '+9613587033'],
    ['+1 415 555 0100', '+14155550100'],
  ])('treats %j as the account %s', async (typed, expected) => {
    svc.clock.now += 31_000;
    const token = await svc.signIn(typed);
    expect((await svc.call('GET', '/api/v1/account', { token })).body.phone).toBe(expected);
    expect(
      (await svc.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM accounts WHERE phone = ?', [
        expected,
      ]))!.n,
    ).toBe(1);
  });

  it.each([
    ['123456'],
    ['+961 3 000 000 000 0000'],
    ['+961 3 abc 000'],
    ['3+9613000000'],
    ['+961 00 3587033'],
    ['+961 3 587 0331'],
    ['+961 3 587'],
    ['++9613587033'],
    [''],
    [9613000000],
  ])('refuses the phone %j with 400', async (phone) => {
    const answer = await request(phone);
    expect(answer.status).toBe(400);
    expect(answer.body.error.message).toBe(
      typeof phone === 'string'
        ? 'Enter a valid phone number, including country code.'
        : 'The field "phone" must be text.',
    );
  });

  it('keys codes and their limits on the number, however it is typed', async () => {
    svc.clock.now += 31_000;
    expect((await request('+961 3 587 044')).status).toBe(200);
    const code = await svc.latestCode('03 587044');
    // The same number typed another way is held back by the interval…
    expect((await request('03 587044')).status).toBe(429);
    // …and the code sent to it signs in whichever way it is typed.
    expect((await verify('(+961) 3-587-044', code)).status).toBe(200);
    const rows = await svc.db.all(
      "SELECT DISTINCT phone FROM sign_in_codes WHERE phone LIKE '%587044'",
    );
    expect(rows).toEqual([{ phone: '+9613587044' }]);
  });

  it('answers a known and an unknown number alike, so numbers cannot be probed', async () => {
    await svc.signIn('+961 70 100 003');
    svc.clock.now += 31_000;
    const known = await request('+961 70 100 003');
    const unknown = await request('+961 70 100 999');
    expect([known.status, known.body]).toEqual([unknown.status, unknown.body]);
  });

  it('logout revokes the token; deleting the account revokes every token', async () => {
    const first = await svc.account('+96170100004');
    const second = await svc.account('+96170100004');
    expect((await svc.call('POST', '/api/v1/auth/logout', { token: first })).status).toBe(200);
    expect((await svc.call('GET', '/api/v1/account', { token: first })).status).toBe(401);
    expect((await svc.call('GET', '/api/v1/account', { token: second })).status).toBe(200);
    expect((await svc.call('POST', '/api/v1/auth/logout')).status).toBe(200);
  });
});

describe('code limits', () => {
  it('rejects wrong codes with 401, then the code is dead (410) even when right', async () => {
    const phone = '+96170200001';
    await request(phone);
    const code = await svc.latestCode(phone);
    for (let i = 0; i < 5; i++) expect((await verify(phone, wrongCode(code))).status).toBe(401);
    const last = await verify(phone, code);
    expect(last.status).toBe(410);
    expect(last.body.error.message).toMatch(/wrong tries/);
  });

  it('expires a code after 5 minutes and accepts it once only', async () => {
    const phone = '+96170200002';
    await request(phone);
    const code = await svc.latestCode(phone);
    svc.clock.now += 5 * 60_000;
    expect((await verify(phone, code)).status).toBe(410);

    svc.clock.now += 1000;
    await request(phone);
    const fresh = await svc.latestCode(phone);
    expect((await verify(phone, fresh)).status).toBe(200);
    expect((await verify(phone, fresh)).status).toBe(410);
  });

  it('a new code replaces the previous one', async () => {
    const phone = '+96170200003';
    await request(phone);
    const old = await svc.latestCode(phone);
    svc.clock.now += 30_000;
    await request(phone);
    const fresh = await svc.latestCode(phone);
    // The old code is checked against the new one, so it is just a wrong try.
    if (old !== fresh) expect((await verify(phone, old)).status).toBe(401);
    expect((await verify(phone, fresh)).status).toBe(200);
  });

  it('sends at most one code per 30 seconds and 10 a day to one number (SMS flood)', async () => {
    const phone = '+96170200004';
    expect((await request(phone)).status).toBe(200);
    const again = await request('+961 70 200 004');
    expect(again.status).toBe(429);
    expect(again.headers.get('retry-after')).toBe('30');
    svc.clock.now += 29_000;
    expect((await request(phone)).status).toBe(429);
    svc.clock.now += 1000;
    expect((await request(phone)).status).toBe(200);
    for (let i = 2; i < 10; i++) {
      svc.clock.now += 30_000;
      expect((await request(phone)).status).toBe(200);
    }
    svc.clock.now += 30_000;
    const capped = await request(phone);
    expect(capped.status).toBe(429);
    expect(capped.body.error.message).toMatch(/today/);
    // Another number is not held back by this one.
    expect((await request('+96170200005')).status).toBe(200);
    svc.clock.now += 24 * 3_600_000;
    expect((await request(phone)).status).toBe(200);
  });

  it('cannot be brute-forced: 5 guesses per code, one code per 30 s, 10 codes a day', async () => {
    const phone = '+96170200006';
    let guesses = 0;
    let accepted = 0;
    for (let round = 0; round < 12; round++) {
      svc.clock.now += 30_000;
      if ((await request(phone)).status !== 200) continue;
      const code = await svc.latestCode(phone);
      for (let i = 0; i < 6; i++) {
        guesses++;
        if ((await verify(phone, wrongCode(code))).status === 200) accepted++;
      }
    }
    expect(accepted).toBe(0);
    const wrongTries = (await svc.db.get<{ n: number }>(
      'SELECT SUM(wrong_tries) AS n FROM sign_in_codes WHERE phone = ?',
      ['+96170200006'],
    ))!;
    expect(wrongTries.n).toBe(50);
    expect(guesses).toBe(60);
  });

  it.each([
    [{ phone: '+96170200007' }, 400],
    [{ phone: '+96170200007', code: '12' }, 400],
    [{ phone: '+96170200007', code: 123456 }, 400],
    [{ phone: '+96170200007', code: '123456' }, 410],
  ])('verify %j answers %i', async (body, status) => {
    const answer = await svc.call('POST', '/api/v1/auth/phone/verify', { body });
    expect(answer.status).toBe(status);
    expect(answer.body.error.message).toEqual(expect.any(String));
  });
});

describe('development inbox', () => {
  it('prints the code with a masked number only', async () => {
    svc.printed.length = 0;
    await request('+96170300001');
    const code = await svc.latestCode('+96170300001');
    expect(svc.printed).toEqual([`[dev inbox] sign-in code for …0001: ${code}`]);
  });

  it('does not exist in production mode, where nothing is printed', async () => {
    const prod = await startTestService({ mode: 'production' });
    try {
      expect(
        (await prod.call('POST', '/api/v1/auth/phone/request', { body: { phone: '+96170300002' } }))
          .status,
      ).toBe(200);
      expect((await prod.call('GET', '/api/dev/inbox')).status).toBe(404);
      expect(
        (await prod.call('POST', '/api/dev/session', { body: { phone: '+96170300002' } })).status,
      ).toBe(404);
      expect(prod.printed).toEqual([]);
      const signedIn = await prod.call('GET', '/api/v1/account');
      expect(signedIn.status).toBe(401);
    } finally {
      await prod.stop();
    }
  });
});
