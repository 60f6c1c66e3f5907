import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestDatabase, ENGINE, tinyJpeg } from './helpers';
import { call, startReplica, type Replica } from './replicas';

// Two copies of the service, each in its own process, on one PostgreSQL database: what one
// process keeps in its memory or on its disk, the other cannot see, so these fail unless the
// state lives in the database and the money moves take turns there.
describe.runIf(ENGINE === 'postgres')('two replicas on one database', () => {
  let replicas: Replica[] = [];
  let drop = async () => {};
  const at = (i: number) => replicas[i % replicas.length]!.url;
  let n = 0;
  const account = async (credits: number) => {
    const phone = `+9617090${String(++n).padStart(4, '0')}`;
    const made = await call(at(n), 'POST', '/api/dev/session', {
      body: { phone, credits, legal_accepted: true },
    });
    return made.body.token as string;
  };

  beforeAll(async () => {
    const database = await createTestDatabase();
    drop = database.drop;
    // Both start at once on the empty database: one migrates and seeds, the other waits for it.
    replicas = await Promise.all(
      [1, 2].map(() =>
        startReplica({
          TARVO_DATABASE_URL: database.url,
          TARVO_DATABASE_POOL: '20',
          TARVO_CODE_INTERVAL_SECONDS: '0',
          TARVO_LOOKUPS_PER_MINUTE: '1000',
        }),
      ),
    );
  }, 60_000);

  afterAll(async () => {
    await Promise.all(replicas.map((r) => r.stop()));
    await drop();
  });

  it('charge exactly 10 of 20 parallel lookups spread over both, from credits for 10', async () => {
    const token = await account(30);
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => call(at(i), 'GET', '/api/v1/plates/AP123', { token })),
    );
    const statuses = answers.map((a) => a.status).sort();
    expect(statuses).toEqual([...Array(10).fill(200), ...Array(10).fill(402)]);
    // Each success saw the balance its own charge left: 27, 24, … 0, each once.
    const left = answers.filter((a) => a.status === 200).map((a) => a.body.credits_remaining);
    expect(left.sort((a, b) => a - b)).toEqual([0, 3, 6, 9, 12, 15, 18, 21, 24, 27]);
    expect((await call(at(1), 'GET', '/api/v1/account', { token })).body.credits).toBe(0);
  });

  it('count the wrong guesses at one code together: 5 in all, then the code is burned', async () => {
    const phone = '+96170910001';
    expect(
      (await call(at(0), 'POST', '/api/v1/auth/phone/request', { body: { phone } })).status,
    ).toBe(200);
    const { code } = (await call(at(0), 'POST', '/api/dev/inbox/latest', { body: { phone } })).body;
    const wrong = code === '000000' ? '111111' : '000000';
    const guesses = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        call(at(i), 'POST', '/api/v1/auth/phone/verify', { body: { phone, code: wrong } }),
      ),
    );
    const statuses = guesses.map((g) => g.status).sort();
    expect(statuses).toEqual([...Array(5).fill(401), ...Array(7).fill(410)]);
    const right = await call(at(1), 'POST', '/api/v1/auth/phone/verify', { body: { phone, code } });
    expect(right.status).toBe(410);

    // A new code asked through one replica signs in through the other, and the session holds on
    // both.
    await call(at(0), 'POST', '/api/v1/auth/phone/request', { body: { phone } });
    const fresh = (await call(at(0), 'POST', '/api/dev/inbox/latest', { body: { phone } })).body;
    const signedIn = await call(at(1), 'POST', '/api/v1/auth/phone/verify', {
      body: { phone, code: fresh.code },
    });
    expect(signedIn.status).toBe(200);
    const token = signedIn.body.token as string;
    expect((await call(at(0), 'GET', '/api/v1/account', { token })).status).toBe(200);
    // Signing out through one ends the session on both.
    expect((await call(at(0), 'POST', '/api/v1/auth/logout', { token })).status).toBe(200);
    expect((await call(at(1), 'GET', '/api/v1/account', { token })).status).toBe(401);
  });

  it('hold one installation to its wrong guesses per hour over many numbers and both replicas', async () => {
    const phones = Array.from({ length: 6 }, (_, i) => `+9617092000${i}`);
    const codes: string[] = [];
    for (const phone of phones) {
      await call(at(0), 'POST', '/api/v1/auth/phone/request', { body: { phone } });
      codes.push(
        (await call(at(0), 'POST', '/api/dev/inbox/latest', { body: { phone } })).body.code,
      );
    }
    // 5 wrong guesses at each of 6 codes, all at once, from one installation: 20 an hour count.
    const guesses = await Promise.all(
      Array.from({ length: 30 }, (_, i) => {
        const phone = phones[i % 6]!;
        const wrong = codes[i % 6] === '000000' ? '111111' : '000000';
        return call(at(i), 'POST', '/api/v1/auth/phone/verify', {
          body: { phone, code: wrong },
          headers: { 'x-install-id': 'replica-test-install-0001' },
        });
      }),
    );
    const statuses = guesses.map((g) => g.status).sort();
    expect(statuses).toEqual([...Array(20).fill(401), ...Array(10).fill(429)]);
  });

  it('credit a top-up approved through both at once only once', async () => {
    const token = await account(0);
    for (let i = 1; i <= 3; i++) {
      const report = await call(at(i), 'POST', '/api/v1/topup', {
        token,
        body: { credits: 10, method: 'usdt_trc20', tx_hash: `${i}`.repeat(64) },
      });
      expect(report.status).toBe(201);
      const approvals = await Promise.all(
        [0, 1].map((r) => call(at(r), 'POST', `/api/dev/topups/${report.body.id}/approve`)),
      );
      expect(approvals.map((a) => a.status).sort()).toEqual([200, 409]);
      expect((await call(at(i + 1), 'GET', '/api/v1/account', { token })).body.credits).toBe(
        10 * i,
      );
    }
  });

  it('serve a photo uploaded through one from the other, and keep it until its question goes', async () => {
    const token = await account(0);
    const photo = tinyJpeg(4096);
    photo.fill(0x5a, 8, 4000);
    const uploaded = await call(at(0), 'POST', '/api/v1/hay/images', {
      token,
      raw: photo,
      type: 'image/jpeg',
    });
    expect(uploaded.status).toBe(201);
    const served = await call(at(1), 'GET', uploaded.body.image_url);
    expect(served.status).toBe(200);
    expect(Buffer.compare(served.bytes, photo)).toBe(0);

    const post = await call(at(1), 'POST', '/api/v1/hay/posts', {
      token,
      body: { body: 'Whose car is this?', image_id: uploaded.body.image_id },
    });
    expect(post.status).toBe(201);
    expect(
      (await call(at(0), 'DELETE', `/api/v1/hay/posts/${post.body.id}`, { token })).status,
    ).toBe(200);
    expect((await call(at(1), 'GET', uploaded.body.image_url)).status).toBe(404);
  });
});
