import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './helpers';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.stop());

let n = 0;
const freshAccount = (credits = 0, owns: string[] = []) =>
  svc.account(`+9617160${String(++n).padStart(4, '0')}`, credits, true, owns);
const garage = async (token: string) => (await svc.call('GET', '/api/v1/garage', { token })).body;
const add = (token: string, body: Record<string, unknown>) =>
  svc.call('POST', '/api/v1/garage', { token, body });
const hide = (token: string, id: number) =>
  svc.call('POST', `/api/v1/garage/${id}/hide`, { token });
const DAY = 86_400_000;

describe('garage', () => {
  it('starts empty with 2 slots and one free hide', async () => {
    expect(await garage(await freshAccount(7))).toEqual({
      vehicles: [],
      slots: { used: 0, total: 2, slot_cost: 10 },
      hide: { cost: 5, period_days: 30, free_remaining: 1 },
      credits: 7,
    });
  });

  it('adds a car with the normalised plate and the registry colour, then removes it', async () => {
    const token = await freshAccount();
    const added = await add(token, { plate: 'ص 456', make: ' Toyota ', model: '', year: 2018 });
    expect(added.status).toBe(201);
    expect(added.body).toEqual({
      id: expect.any(Number),
      plate: 'ص456',
      make: 'Toyota',
      model: null,
      year: 2018,
      color: 'White',
      is_hidden: false,
      hidden_until: null,
      hide_auto_renew: false,
      hide_free: false,
    });
    expect((await garage(token)).slots.used).toBe(1);
    expect((await svc.call('DELETE', `/api/v1/garage/${added.body.id}`, { token })).status).toBe(
      200,
    );
    expect((await garage(token)).vehicles).toEqual([]);
  });

  it.each([
    ['the code alone', { plate: 'ج' }],
    ['no plate', { make: 'Kia' }],
    ['13 characters', { plate: 'ABCDEFGHIJ123' }],
    ['a year as text', { plate: 'ج1', year: '2015' }],
  ])('refuses %s with 400', async (_what, body) => {
    expect((await add(await freshAccount(), body)).status).toBe(400);
  });

  it('refuses a car already added (400) and a car beyond the slots (409)', async () => {
    const token = await freshAccount();
    expect((await add(token, { plate: 'ب100' })).status).toBe(201);
    expect((await add(token, { plate: 'ب 100' })).status).toBe(400);
    expect((await add(token, { plate: 'ب101' })).status).toBe(201);
    expect((await add(token, { plate: 'ب102' })).status).toBe(409);
  });

  it('sells a slot for its cost, and answers 402 when short', async () => {
    const token = await freshAccount(15);
    const bought = await svc.call('POST', '/api/v1/garage/slots', { token });
    expect(bought.body).toEqual({ credits: 5 });
    expect((await garage(token)).slots.total).toBe(3);
    expect((await svc.call('POST', '/api/v1/garage/slots', { token })).status).toBe(402);
    expect((await garage(token)).slots.total).toBe(3);
  });

  it('hides the first car free for ever, then charges per period, and 402 when short', async () => {
    const token = await freshAccount(7, ['ب777', 'ن88']);
    const first = (await add(token, { plate: 'ب777' })).body.id;
    const second = (await add(token, { plate: 'ن88' })).body.id;
    const free = await hide(token, first);
    expect(free.body).toMatchObject({
      charged: 0,
      credits: 7,
      vehicle: { is_hidden: true, hide_free: true, hidden_until: null },
    });
    expect((await garage(token)).hide.free_remaining).toBe(0);
    const paid = await hide(token, second);
    expect(paid.body).toMatchObject({
      charged: 5,
      credits: 2,
      vehicle: {
        is_hidden: true,
        hide_free: false,
        hide_auto_renew: true,
        hidden_until: new Date(svc.clock.now + 30 * DAY).toISOString(),
      },
    });
    expect((await hide(token, second)).status).toBe(400);
    await svc.call('DELETE', `/api/v1/garage/${second}/hide`, { token });
    expect((await hide(token, second)).status).toBe(402);
    expect(await svc.credits(token)).toBe(2);
  });

  it('renews a paid hide when its period ends while credits last, then shows the car again', async () => {
    const token = await freshAccount(12, ['ج123456', 'ص456']);
    await hide(token, (await add(token, { plate: 'ج123456' })).body.id);
    const paidCar = (await add(token, { plate: 'ص456' })).body.id;
    await hide(token, paidCar);
    const other = await freshAccount(9);
    expect((await svc.call('GET', '/api/v1/plates/%D8%B5456', { token: other })).status).toBe(403);

    svc.clock.now += 30 * DAY;
    expect((await garage(token)).credits).toBe(2);
    svc.clock.now += 30 * DAY;
    const after = await garage(token);
    expect(after.credits).toBe(2);
    expect(after.vehicles.find((v: { id: number }) => v.id === paidCar)).toMatchObject({
      is_hidden: false,
      hidden_until: null,
    });
    expect((await svc.call('GET', '/api/v1/plates/%D8%B5456', { token: other })).status).toBe(200);
  });

  it('settles a paid hide that ended when someone looks the plate up', async () => {
    const token = await freshAccount(12, ['ج123456', 'ص456']);
    await hide(token, (await add(token, { plate: 'ج123456' })).body.id);
    await hide(token, (await add(token, { plate: 'ص456' })).body.id);
    const other = await freshAccount(30);
    const look = () => svc.call('GET', '/api/v1/plates/%D8%B5456', { token: other });
    svc.clock.now += 30 * DAY;
    // Renewed from the owner's balance by the lookup itself: still private.
    expect((await look()).status).toBe(403);
    expect(await svc.credits(token)).toBe(2);
    svc.clock.now += 30 * DAY;
    // Too few credits for another period: the car shows again, and the searcher pays.
    expect((await look()).status).toBe(200);
    expect(await svc.credits(token)).toBe(2);
    expect(await svc.credits(other)).toBe(27);
  });

  it('a hidden car answers 403 to lookups, and stops when the owner stops hiding it', async () => {
    const owner = await freshAccount(0, ['AP123']);
    const car = (await add(owner, { plate: 'AP123' })).body.id;
    await hide(owner, car);
    const searcher = await freshAccount(9);
    expect((await svc.call('GET', '/api/v1/plates/AP123', { token: searcher })).status).toBe(403);
    const shown = await svc.call('DELETE', `/api/v1/garage/${car}/hide`, { token: owner });
    expect(shown.body).toMatchObject({ id: car, is_hidden: false, hide_free: false });
    expect((await svc.call('GET', '/api/v1/plates/AP123', { token: searcher })).status).toBe(200);
    expect(await svc.credits(searcher)).toBe(6);
  });

  it.each([
    ['remove', 'DELETE', ''],
    ['hide', 'POST', '/hide'],
    ['stop hiding', 'DELETE', '/hide'],
  ])(
    "cannot %s another account's car (404, as if it did not exist)",
    async (_what, method, suffix) => {
      const owner = await freshAccount(20);
      const car = (await add(owner, { plate: 'م500' })).body.id;
      const intruder = await freshAccount(20);
      const answer = await svc.call(method, `/api/v1/garage/${car}${suffix}`, { token: intruder });
      expect(answer.status).toBe(404);
      expect(answer.body).toEqual(
        (await svc.call(method, `/api/v1/garage/987654${suffix}`, { token: intruder })).body,
      );
      expect((await garage(owner)).vehicles[0]).toMatchObject({ id: car, is_hidden: false });
      expect(await svc.credits(intruder)).toBe(20);
    },
  );
});

describe('hiding is for the registered owner', () => {
  it.each([
    ['another person’s registered car', 'AP123', false],
    ['a plate the registry does not know', 'AP999', false],
    ['a car registered to this number', 'ب777', true],
    ['a plate the registry learnt with this number as its owner', 'AP777001', true],
  ])('%s: hide answers %s', async (_what, plate, owner) => {
    const token = await freshAccount(20, owner ? [plate] : []);
    const car = (await add(token, { plate })).body.id;
    const answer = await hide(token, car);
    if (owner) {
      expect(answer.status).toBe(200);
      return;
    }
    expect(answer.status).toBe(403);
    expect(answer.body.error.message).toBe(
      'Only the registered owner of this car can hide it from search. It stays in My cars.',
    );
    expect((await garage(token)).vehicles[0]).toMatchObject({ plate, is_hidden: false });
    expect(await svc.credits(token)).toBe(20);
  });

  it('compares the numbers in E.164, and the seeded owner still hides the private demo plate', async () => {
    // The registry writes the owner's number with spaces; the account holds it normalised.
    const { plate, owner_phone } = (await svc.db.get<{ plate: string; owner_phone: string }>(
      "SELECT plate, owner_phone FROM vehicles WHERE owner_phone LIKE '+961 3 %' ORDER BY id LIMIT 1 OFFSET 40",
    ))!;
    const token = await svc.account(`0${owner_phone.slice(5)}`, 0);
    const car = (await add(token, { plate })).body.id;
    expect((await hide(token, car)).status).toBe(200);
    const seeded = await svc.db.all(
      `SELECT a.phone FROM garage_cars g JOIN accounts a ON a.id = g.account_id
         WHERE g.plate = ? AND g.is_hidden = 1`,
      ['ز55555'],
    );
    expect(seeded).toEqual([{ phone: '+9613555555' }]);
  });
});
