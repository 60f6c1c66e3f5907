import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueHolder } from '@/core/state/holders';
import { createRootScope } from '@/core/scope';
import { memoryStorage } from '@/core/storage/secureStorage';
import { PLATE_LOOKUP, PlateLookupController, type LookupState } from './PlateLookupController';
import { LOOKUP_FAILURES } from './lookupFailures';
import { readPlateLookupResult, type PlateLookupResult } from './records';

const found = (...credits: unknown[]): PlateLookupResult =>
  readPlateLookupResult({
    vehicle: { plate: 'ص456' },
    credits_remaining: credits.length ? credits[0] : 5,
  });
const foundWithoutBalance = (): PlateLookupResult => readPlateLookupResult({ vehicle: {} });

/** A fetch that answers (or fails) after `ms` of fake time. */
function replyAfter(ms: number, outcome: () => PlateLookupResult) {
  return vi.fn(
    (_plate: string) =>
      new Promise<PlateLookupResult>((resolve, reject) =>
        setTimeout(() => {
          try {
            resolve(outcome());
          } catch (error) {
            reject(error);
          }
        }, ms),
      ),
  );
}

function setUp(fetch: (plate: string) => Promise<PlateLookupResult>, balance?: number) {
  const credits = new ValueHolder<number | undefined>(balance);
  const controller = new PlateLookupController({ fetch, credits });
  const seen: LookupState['status'][] = [];
  controller.subscribe((s) => seen.push(s.status));
  return { controller, credits, seen };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PlateLookupController', () => {
  it('holds a fast reply back until 2.2 s have passed, then writes the balance', async () => {
    const fetch = replyAfter(100, () => found('7'));
    const { controller, credits } = setUp(fetch, 3);
    const start = performance.now();
    const done = controller.lookUp('ص ٤٥٦');
    expect(fetch).toHaveBeenCalledWith('ص456');
    expect(controller.get()).toEqual({ status: 'loading', plate: 'ص456' });

    await vi.advanceTimersByTimeAsync(2199);
    // The result is in, for the screen to prepare, but the lookup still shows as running.
    expect(controller.get()).toMatchObject({
      status: 'loading',
      plate: 'ص456',
      ready: { creditsRemaining: 7 },
      // When the screen is to show it: the end of the hold, counted from the call.
      showsAt: start + 2200,
    });
    expect(credits.get()).toBe(3);

    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(controller.get()).toMatchObject({ status: 'success', result: { creditsRemaining: 7 } });
    expect(credits.get()).toBe(7);
  });

  it('shows a slow reply as soon as it arrives', async () => {
    const { controller } = setUp(replyAfter(5000, () => found()));
    void controller.lookUp('AP123');
    await vi.advanceTimersByTimeAsync(4999);
    expect(controller.get().status).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.get().status).toBe('success');
  });

  it('writes 0 when the reply carries no balance', async () => {
    const { controller, credits } = setUp(replyAfter(10, foundWithoutBalance), 12);
    const done = controller.lookUp('A1');
    await vi.runAllTimersAsync();
    await done;
    expect(credits.get()).toBe(0);
  });

  it.each(LOOKUP_FAILURES)(
    '%s after the minimum time → failure %s, balance untouched',
    async (error, kind) => {
      const { controller, credits } = setUp(
        replyAfter(50, () => {
          throw error;
        }),
        4,
      );
      const done = controller.lookUp('ب 77');
      await vi.advanceTimersByTimeAsync(2199);
      expect(controller.get().status).toBe('loading');
      await vi.advanceTimersByTimeAsync(1);
      await expect(done).resolves.toBeUndefined();
      expect(controller.get()).toEqual({ status: 'failure', kind, plate: 'ب77' });
      expect(credits.get()).toBe(4);
    },
  );

  it('a 200 without a vehicle is an invalid plate', async () => {
    const { controller } = setUp(replyAfter(10, () => readPlateLookupResult({ vehicle: null })));
    const done = controller.lookUp('A1');
    await vi.runAllTimersAsync();
    await done;
    expect(controller.get()).toMatchObject({ status: 'failure', kind: 'invalidPlate' });
  });

  it.each(['A', '1234567890123', ' - '])('rejects %j at once without a request', (text) => {
    const fetch = vi.fn();
    const { controller, seen } = setUp(fetch);
    void controller.lookUp(text);
    expect(fetch).not.toHaveBeenCalled();
    expect(controller.get()).toMatchObject({ status: 'failure', kind: 'invalidPlate' });
    expect(seen).toEqual(['failure']);
  });

  it('reset returns to idle, and a late answer after it is dropped', async () => {
    const { controller, credits } = setUp(
      replyAfter(3000, () => found(9)),
      1,
    );
    void controller.lookUp('A1');
    controller.reset();
    expect(controller.get()).toEqual({ status: 'idle' });
    await vi.runAllTimersAsync();
    expect(controller.get()).toEqual({ status: 'idle' });
    expect(credits.get()).toBe(1);
  });

  it('sign-out discards it: a fresh one starts idle, and the old answer touches nothing', async () => {
    const scope = createRootScope({ storage: memoryStorage(), apiBaseUrl: 'http://127.0.0.1:9' });
    scope.override(
      PLATE_LOOKUP,
      (s) =>
        new PlateLookupController({ fetch: replyAfter(100, () => found(8)), credits: s.credits }),
    );
    const first = scope.get(PLATE_LOOKUP);
    void first.lookUp('A1');
    scope.drop(PLATE_LOOKUP);
    scope.credits.reset();
    await vi.runAllTimersAsync();
    expect(scope.credits.get()).toBeUndefined();
    const second = scope.get(PLATE_LOOKUP);
    expect(second).not.toBe(first);
    expect(second.get()).toEqual({ status: 'idle' });
  });
});
