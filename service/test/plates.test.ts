import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './helpers';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.stop());

let n = 0;
const freshAccount = (credits = 9) =>
  svc.account(`+9617140${String(++n).padStart(4, '0')}`, credits);
const lookUp = (token: string, plate: string) =>
  svc.call('GET', `/api/v1/plates/${encodeURIComponent(plate)}`, { token });

describe('plate lookup', () => {
  it('answers the vehicle and owner of ص456 and charges the lookup cost once', async () => {
    const token = await freshAccount(9);
    const answer = await lookUp(token, 'ص456');
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      credits_remaining: 6,
      vehicle: {
        plate: 'ص456',
        plate_code: 'ص',
        plate_number: 456,
        make: 'Toyota',
        model: 'Corolla',
        year: 2018,
        color: 'White',
        vin: 'JTDBR32E180456001',
        engine_number: '2ZR-4560017',
        usage_type: 'Private',
        first_reg_year: 2018,
        acquired_on: '2021-03-05',
        out_of_service: false,
        owner: {
          full_name: 'Rami Haddad',
          phone: '+961 3 555 014',
          address: 'Hamra Street, Bldg 12, Beirut',
        },
      },
    });
    expect(await svc.credits(token)).toBe(6);
  });

  it.each([
    ['ص٤٥٦', 'ص456'],
    ['ص ۴۵۶', 'ص456'],
    [' ap-123 ', 'AP123'],
    ['ج 123 456', 'ج123456'],
  ])('normalises %j to %s like the app does', async (typed, plate) => {
    const answer = await lookUp(await freshAccount(), typed);
    expect(answer.status).toBe(200);
    expect(answer.body.vehicle.plate).toBe(plate);
  });

  it.each([
    ['out of service', 'ب777', (v: any) => expect(v.out_of_service).toBe(true)],
    ['no owner', 'م2024', (v: any) => expect(v.owner).toBeNull()],
    [
      'blank owner fields',
      'ط12',
      (v: any) => expect(v.owner).toEqual({ full_name: '', phone: ' ', address: '' }),
    ],
    [
      'nothing but the plate',
      'Y1',
      (v: any) =>
        expect([v.make, v.color, v.owner, v.acquired_on]).toEqual([null, null, null, null]),
    ],
    [
      'a date with a zone',
      'AP123',
      (v: any) => expect(v.acquired_on).toBe('2019-11-02T16:45:00+02:00'),
    ],
    ['a wall-clock date', 'ن88', (v: any) => expect(v.acquired_on).toBe('2017-05-20T00:00:00')],
  ])('shows a demo vehicle with %s', async (_what, plate, check) => {
    const answer = await lookUp(await freshAccount(), plate);
    expect(answer.status).toBe(200);
    check(answer.body.vehicle);
  });

  it.each([
    ['not found', 'ج999999', 404],
    ['hidden by its owner', 'ز55555', 403],
    ['a single character', 'A', 400],
    ['13 characters', 'ABCDEFGHIJ123', 400],
    ['only punctuation', '--..', 400],
    ['SQL text', "x' OR '1'='1", 404],
  ])('answers %s with %i and charges nothing', async (_what, plate, status) => {
    const token = await freshAccount(9);
    const answer = await lookUp(token, plate);
    expect(answer.status).toBe(status);
    expect(answer.body.error.message).toEqual(expect.any(String));
    expect(await svc.credits(token)).toBe(9);
  });

  it('answers 402 below the lookup cost, before telling whether the plate exists', async () => {
    const token = await freshAccount(2);
    for (const plate of ['ص456', 'ج999999', 'ز55555']) {
      const answer = await lookUp(token, plate);
      expect(answer.status).toBe(402);
    }
    expect(await svc.credits(token)).toBe(2);
  });

  it('charges down to exactly zero and then refuses', async () => {
    const token = await freshAccount(6);
    expect((await lookUp(token, 'ص456')).body.credits_remaining).toBe(3);
    expect((await lookUp(token, 'ص456')).body.credits_remaining).toBe(0);
    expect((await lookUp(token, 'ص456')).status).toBe(402);
    expect(await svc.credits(token)).toBe(0);
  });

  it('charges each of many parallel lookups exactly once', async () => {
    const token = await freshAccount(30);
    const answers = await Promise.all(Array.from({ length: 12 }, () => lookUp(token, 'AP123')));
    expect(answers.filter((a) => a.status === 200)).toHaveLength(10);
    expect(answers.filter((a) => a.status === 402)).toHaveLength(2);
    expect(await svc.credits(token)).toBe(0);
  });

  it('records every lookup with who, plate, when and outcome', async () => {
    const token = await freshAccount(9);
    await lookUp(token, 'ص456');
    await lookUp(token, 'ج999999');
    const { id } = (await svc.call('GET', '/api/v1/account', { token })).body;
    const rows = await svc.db.all(
      'SELECT plate, outcome, charged, created_ms FROM lookups WHERE account_id = ? ORDER BY id',
      [id],
    );
    expect(rows).toEqual([
      { plate: 'ص456', outcome: 'found', charged: 3, created_ms: svc.clock.now },
      { plate: 'ج999999', outcome: 'not_found', charged: 0, created_ms: svc.clock.now },
    ]);
  });

  it('limits an account to 20 attempts a minute, found or not (enumeration probes)', async () => {
    const token = await freshAccount(1000);
    for (let i = 1; i <= 20; i++) {
      expect((await lookUp(token, `ZZ${i}`)).status).toBe(404);
      svc.clock.now += 1000;
    }
    const limited = await lookUp(token, 'ص456');
    expect(limited.status).toBe(429);
    // The first of the 20 leaves the window 40 s from now; refusals do not count.
    expect(limited.headers.get('retry-after')).toBe('40');
    expect(limited.body.error.retry_after_seconds).toBe(40);
    expect((await lookUp(token, 'ص456')).headers.get('retry-after')).toBe('40');
    expect(await svc.credits(token)).toBe(1000);
    svc.clock.now += 40_001;
    expect((await lookUp(token, 'ص456')).status).toBe(200);
  });

  it('needs a session', async () => {
    expect((await svc.call('GET', '/api/v1/plates/AP123')).status).toBe(401);
    expect((await svc.call('GET', '/api/v1/plates/AP123', { token: 'not-a-token' })).status).toBe(
      401,
    );
  });

  it('forgets lookups after 90 days', async () => {
    const token = await freshAccount(9);
    await lookUp(token, 'ص456');
    const count = async () =>
      (await svc.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM lookups'))!.n;
    const before = await count();
    // Housekeeping runs when a service starts on the file, and hourly after that.
    const at = (days: number) =>
      startTestService({
        dbPath: svc.dbPath,
        databaseUrl: svc.databaseUrl,
        clock: () => svc.clock.now + days * 86_400_000,
      });
    await (await at(89)).stop();
    expect(await count()).toBe(before);
    await (await at(91)).stop();
    expect(await count()).toBe(0);
  });
});

describe('the seeded registry', () => {
  it('holds at least 2,000 vehicles over all 18 plate codes, with colours in both scripts', async () => {
    const rows = await svc.db.all<{
      plate_code: string;
      color: string | null;
      out_of_service: number;
    }>('SELECT plate_code, color, out_of_service FROM vehicles');
    const codes = new Set(rows.map((r) => r.plate_code));
    const arabic = rows.filter((r) => r.color !== null && /[ء-ي]/.test(r.color));
    const outOfService = rows.filter((r) => r.out_of_service === 1);
    expect(rows.length).toBeGreaterThanOrEqual(2000);
    expect(codes.size).toBe(18);
    expect(arabic.length).toBeGreaterThan(100);
    expect(outOfService.length).toBeGreaterThan(20);
  });

  it('is the same in every fresh database', async () => {
    const other = await startTestService();
    try {
      const digest = async (db: typeof svc.db) =>
        JSON.stringify(await db.all('SELECT * FROM vehicles ORDER BY id LIMIT 50 OFFSET 500'));
      expect(await digest(other.db)).toBe(await digest(svc.db));
    } finally {
      await other.stop();
    }
  });
});
