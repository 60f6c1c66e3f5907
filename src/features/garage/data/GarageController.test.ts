import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/api/ApiError';
import { ValueHolder } from '@/core/state/holders';
import { GarageApi, type GarageClient } from './GarageApi';
import { GarageController } from './GarageController';
import { classifyGarageFailure, GarageError } from './GarageError';

type Call = { method: 'GET' | 'POST' | 'DELETE'; path: string; data?: unknown };
type Answer = (call: Call) => unknown;

function garageJson(used: number, total: number, plates: string[] = [], credits = 100) {
  return {
    vehicles: plates.map((plate, i) => ({ id: i + 1, plate })),
    slots: { used, total, slot_cost: 30 },
    hide: { cost: 10, period_days: 30, free_remaining: 0 },
    credits,
  };
}

/** A stand-in for ApiClient that records every call and answers from `answer`. */
function fakeClient(answer: Answer) {
  const calls: Call[] = [];
  const run = async (call: Call) => {
    calls.push(call);
    const result = answer(call);
    if (result instanceof Error) throw result;
    return result;
  };
  const client: GarageClient = {
    get: (path) => run({ method: 'GET', path }),
    post: (path, data) => run({ method: 'POST', path, data }),
    delete: (path, data) => run({ method: 'DELETE', path, data }),
  };
  return { client, calls };
}

function setUp(answer: Answer) {
  const { client, calls } = fakeClient(answer);
  const credits = new ValueHolder<number | undefined>(undefined);
  const controller = new GarageController(new GarageApi(client), credits);
  return { controller, credits, calls };
}

describe('classifyGarageFailure', () => {
  it.each([
    [new ApiError(400, 'bad'), GarageError.invalid],
    [new ApiError(402), GarageError.noCredits],
    [new ApiError(undefined, 'Network Error'), GarageError.network],
    [new ApiError(401), GarageError.unknown],
    [new ApiError(404), GarageError.unknown],
    [new ApiError(500), GarageError.unknown],
    [new TypeError('boom'), GarageError.unknown],
    ['thrown text', GarageError.unknown],
  ])('classifies %s as %s', (failure, kind) => {
    expect(classifyGarageFailure(failure)).toBe(kind);
  });
});

describe('GarageController', () => {
  it('loads on first read without touching the credit balance', async () => {
    const { controller, credits, calls } = setUp(() => garageJson(1, 2, ['ج1'], 55));
    const state = await controller.settled();
    expect(state.status).toBe('ready');
    expect(state.value?.vehicles[0]?.plate).toBe('ج1');
    expect(credits.get()).toBeUndefined();
    expect(calls).toEqual([{ method: 'GET', path: 'v1/garage' }]);
  });

  it('keeps the old garage available while a discard reloads', async () => {
    let plates = ['ج1'];
    const { controller } = setUp(() => garageJson(plates.length, 3, plates));
    await controller.settled();
    plates = ['ج1', 'ب2'];
    const reload = controller.invalidate();
    expect(controller.store.getState()).toMatchObject({ status: 'loading', hasValue: true });
    expect(controller.store.getState().value?.vehicles).toHaveLength(1);
    await reload;
    expect(controller.store.getState().value?.vehicles).toHaveLength(2);
  });

  it('yields noSlots with 3 of 3 used and sends nothing', async () => {
    const { controller, calls } = setUp(() => garageJson(3, 3, ['a', 'b', 'c']));
    await controller.settled();
    expect(await controller.addCar('ج123')).toBe(GarageError.noSlots);
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['still loading', 'loading'],
    ['failed', 'failed'],
  ])('leaves the slot check to the service while the garage is %s', async (_, phase) => {
    let fail = phase === 'failed';
    let pending: ((v: unknown) => void) | undefined;
    const { controller, calls } = setUp((call) => {
      if (call.method === 'POST') return {};
      if (fail) return new ApiError(undefined);
      if (phase === 'loading' && !pending) return new Promise((resolve) => (pending = resolve));
      return garageJson(3, 3, ['a', 'b', 'c']);
    });
    controller.get();
    if (phase === 'failed') await controller.settled();
    fail = false;
    expect(await controller.addCar('ج123')).toBeUndefined();
    expect(calls.some((call) => call.method === 'POST' && call.path === 'v1/garage')).toBe(true);
    pending?.(garageJson(3, 3, ['a', 'b', 'c']));
  });

  it('sends the car with its keys in order, optional ones only when present', async () => {
    const { controller, calls } = setUp(() => garageJson(0, 2));
    await controller.settled();
    await controller.addCar('ج123456', 'Kia', undefined, 0);
    await controller.addCar('ج');
    const posts = calls.filter((call) => call.method === 'POST');
    expect(JSON.stringify(posts[0]?.data)).toBe('{"plate":"ج123456","make":"Kia","year":0}');
    expect(posts[1]?.data).toEqual({ plate: 'ج' });
  });

  it.each([
    ['buySlot', (c: GarageController) => c.buySlot(), 'POST', 'v1/garage/slots'],
    ['removeCar', (c: GarageController) => c.removeCar(12), 'DELETE', 'v1/garage/12'],
    ['hideCar', (c: GarageController) => c.hideCar(12), 'POST', 'v1/garage/12/hide'],
    ['unhideCar', (c: GarageController) => c.unhideCar(12), 'DELETE', 'v1/garage/12/hide'],
  ] as const)(
    '%s calls its endpoint, reloads and writes the balance',
    async (_, change, method, path) => {
      let credits = 100;
      const {
        controller,
        credits: balance,
        calls,
      } = setUp((call) => {
        if (call.method !== 'GET') {
          credits = 70;
          return { credits };
        }
        return garageJson(1, 2, ['ج1'], credits);
      });
      await controller.settled();
      expect(await change(controller)).toBeUndefined();
      expect(calls.slice(1).map((c) => `${c.method} ${c.path}`)).toEqual([
        `${method} ${path}`,
        'GET v1/garage',
      ]);
      expect(controller.store.getState().value?.credits).toBe(70);
      expect(balance.get()).toBe(70);
    },
  );

  it('keeps the garage as it was when a hide is answered 402', async () => {
    const { controller, credits } = setUp((call) =>
      call.method === 'POST' ? new ApiError(402, 'Not enough credits') : garageJson(1, 2, ['ج1']),
    );
    await controller.settled();
    const before = controller.store.getState();
    const states: string[] = [];
    controller.subscribe((state) => states.push(state.status));
    expect(await controller.hideCar(1)).toBe(GarageError.noCredits);
    expect(controller.store.getState()).toBe(before);
    expect(states).toEqual([]);
    expect(credits.get()).toBeUndefined();
  });

  it('yields network when the reload after a removal gets no answer, and the next load drops the car', async () => {
    let plates = ['ج1', 'ب2'];
    let offline = false;
    const { controller, credits } = setUp((call) => {
      if (call.method === 'DELETE') {
        plates = ['ب2'];
        offline = true;
        return undefined;
      }
      return offline
        ? new ApiError(undefined, 'Network Error')
        : garageJson(plates.length, 3, plates);
    });
    await controller.settled();
    expect(await controller.removeCar(1)).toBe(GarageError.network);
    expect(controller.store.getState().value?.vehicles.map((c) => c.plate)).toEqual(['ج1', 'ب2']);
    expect(credits.get()).toBeUndefined();
    offline = false;
    await controller.invalidate();
    expect(controller.store.getState().value?.vehicles.map((c) => c.plate)).toEqual(['ب2']);
  });

  it('classifies a reload that cannot be read like any other failure', async () => {
    let broken = false;
    const { controller } = setUp((call) => {
      if (call.method === 'POST') {
        broken = true;
        return {};
      }
      return broken ? { vehicles: 'oops' } : garageJson(0, 1);
    });
    await controller.settled();
    expect(await controller.buySlot()).toBe(GarageError.unknown);
    expect(controller.store.getState().status).toBe('ready');
  });

  it('ends with the garage of the reload that finishes last', async () => {
    const releases: (() => void)[] = [];
    let served = 0;
    const { controller } = setUp((call) => {
      if (call.method !== 'GET') return {};
      served += 1;
      if (served === 1) return garageJson(0, 3);
      const body = garageJson(served, 3);
      return new Promise((resolve) => releases.push(() => resolve(body)));
    });
    await controller.settled();
    const first = controller.buySlot();
    const second = controller.buySlot();
    await new Promise((resolve) => setTimeout(resolve, 0));
    releases[1]?.();
    await second;
    releases[0]?.();
    await first;
    expect(controller.store.getState().value?.slotsUsed).toBe(2);
  });

  it('a change still running when its holder is thrown away (sign-out) writes no balance', async () => {
    let release!: () => void;
    let served = 0;
    const { controller, credits } = setUp((call) => {
      if (call.method !== 'GET') return {};
      served += 1;
      if (served === 1) return garageJson(0, 3, [], 100);
      return new Promise((resolve) => (release = () => resolve(garageJson(1, 3, [], 70))));
    });
    await controller.settled();
    const change = controller.buySlot();
    await vi.waitFor(() => expect(served).toBe(2));
    controller.dispose();
    release();
    expect(await change).toBeUndefined();
    expect(credits.get()).toBeUndefined();
    expect(controller.store.getState().value?.slotsUsed).toBe(0);
  });
});
