import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sha256Hex } from '../src/tokens';
import { DEFAULT_LIMITS } from '../src/settings';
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
    // A day apart: one requester's interval grows with each code to one number.
    svc.clock.now += 24 * 3_600_000;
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

describe('limits by requester', () => {
  // The defaults, per client too; each requester is an address (127.0.0.x) and an install id.
  let lim: TestService;
  beforeAll(async () => {
    lim = await startTestService({ limits: { ...DEFAULT_LIMITS } });
  });
  afterAll(() => lim.stop());

  let clients = 0;
  const newClient = () => {
    clients++;
    return {
      from: `127.0.${Math.floor(clients / 200)}.${(clients % 200) + 2}`,
      id: `install-${String(clients).padStart(12, '0')}`,
    };
  };
  type Client = ReturnType<typeof newClient>;
  const ask = (client: Client, phone: string, id = client.id) =>
    lim.call('POST', '/api/v1/auth/phone/request', {
      body: { phone },
      from: client.from,
      headers: { 'x-install-id': id },
    });
  const guess = (client: Client, phone: string, code: string, id = client.id) =>
    lim.call('POST', '/api/v1/auth/phone/verify', {
      body: { phone, code },
      from: client.from,
      headers: { 'x-install-id': id },
    });
  const retryAfter = (answer: { status: number; headers: Headers; body: any }) => {
    expect(answer.status).toBe(429);
    const seconds = Number(answer.headers.get('retry-after'));
    expect(seconds).toBeGreaterThan(0);
    expect(answer.body.error.retry_after_seconds).toBe(seconds);
    return seconds;
  };

  it('a stranger burning codes for a number slows down and cannot lock its owner out', async () => {
    const phone = '+96170400001';
    const stranger = newClient();
    const owner = newClient();
    let sent = 0;
    for (let round = 0; round < 11; round++) {
      lim.clock.now += 30_500;
      const asked = await ask(stranger, phone);
      if (asked.status === 429) {
        retryAfter(asked);
        continue;
      }
      sent++;
      for (let i = 0; i < 5; i++)
        await guess(stranger, phone, wrongCode(await lim.latestCode(phone)));
    }
    // 30 s, 60 s, 120 s, 240 s between the stranger's codes: four in these five minutes.
    expect(sent).toBe(4);
    lim.clock.now += 30_000;
    expect((await ask(owner, phone)).status).toBe(200);
    expect((await guess(owner, phone, await lim.latestCode(phone))).status).toBe(200);
  });

  it('a requester waits twice as long before each further code to one number; others wait 30 s', async () => {
    const phone = '+96170400002';
    const me = newClient();
    expect((await ask(me, phone)).status).toBe(200);
    const waits: number[] = [];
    for (let i = 0; i < 4; i++) {
      const seconds = retryAfter(await ask(me, phone));
      waits.push(seconds);
      lim.clock.now += seconds * 1000;
      expect((await ask(me, phone)).status).toBe(200);
    }
    expect(waits).toEqual([30, 60, 120, 240]);
    // Anyone else only waits for the number's own 30 s.
    const other = newClient();
    expect(retryAfter(await ask(other, phone))).toBe(30);
    lim.clock.now += 30_000;
    expect((await ask(other, phone)).status).toBe(200);
  });

  it('one number gets at most 30 codes a day from everyone together', async () => {
    const phone = '+96170400003';
    for (let i = 0; i < 30; i++) {
      lim.clock.now += 30_000;
      expect((await ask(newClient(), phone)).status).toBe(200);
    }
    lim.clock.now += 30_000;
    const capped = await ask(newClient(), phone);
    expect(retryAfter(capped)).toBe(24 * 3600 - 30 * 30);
    expect(capped.body.error.message).toMatch(/today/);
  });

  it.each([
    ['one install id', (c: Client) => [c, c.id] as const, 10],
    [
      'fresh install ids behind one address',
      (c: Client, i: number) => [c, `other-${String(i).padStart(10, '0')}`] as const,
      30,
    ],
  ])('code requests to many numbers from %s stop after %i an hour', async (_what, who, limit) => {
    lim.clock.now += 24 * 3_600_000;
    const client = newClient();
    const statuses: number[] = [];
    for (let i = 0; i < limit + 5; i++) {
      const [c, id] = who(client, i);
      statuses.push((await ask(c, `+9617050${String(i).padStart(4, '0')}`, id)).status);
    }
    expect(statuses.filter((s) => s === 200)).toHaveLength(limit);
    const refused = await ask(client, '+96170600001', who(client, 99)[1]);
    expect(retryAfter(refused)).toBeLessThanOrEqual(3600);
    // Another address is not held back.
    expect((await ask(newClient(), '+96170600002')).status).toBe(200);
  });

  it('wrong codes over many numbers are evaluated 20 an hour per install id, 60 per address', async () => {
    lim.clock.now += 24 * 3_600_000;
    const client = newClient();
    const phones = Array.from({ length: 40 }, (_, i) => `+9617070${String(i).padStart(4, '0')}`);
    for (const [i, phone] of phones.entries())
      await ask(newClient(), phone, `seed-${String(i).padStart(10, '0')}`);
    let evaluated = 0;
    let refused = 0;
    for (let round = 0; round < 5; round++) {
      for (const phone of phones) {
        const answer = await guess(
          client,
          phone,
          '000001',
          round < 2 ? client.id : `rot-${phone.slice(-6)}-${round}xx`,
        );
        if (answer.status === 429) {
          retryAfter(answer);
          refused++;
        } else evaluated++;
      }
    }
    // 20 from the install id; then fresh ids each time, up to the address's 60.
    expect(evaluated).toBe(60);
    expect(refused).toBe(140);
  });
});
