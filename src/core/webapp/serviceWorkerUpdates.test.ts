import { describe, expect, it, vi } from 'vitest';
import {
  ServiceWorkerUpdates,
  type WaitingWorker,
  type WorkerContainer,
  type WorkerRegistration,
} from './serviceWorkerUpdates';

/** A browser's worker container, driven by the test. */
function fakeBrowser(options: { controlled: boolean; waiting?: boolean }) {
  const listeners = new Map<string, (() => void)[]>();
  const on = (key: string, fn: () => void) =>
    listeners.set(key, [...(listeners.get(key) ?? []), fn]);
  const fire = (key: string) => listeners.get(key)?.forEach((fn) => fn());
  const worker = (
    name: string,
    state: string,
  ): WaitingWorker & { state: string; messages: unknown[] } => {
    const w = {
      state,
      messages: [] as unknown[],
      postMessage: (m: unknown) => void w.messages.push(m),
      addEventListener: (_: 'statechange', fn: () => void) => on(`${name}:statechange`, fn),
    };
    return w;
  };
  const registration: WorkerRegistration & {
    waiting: WaitingWorker | null;
    installing: WaitingWorker | null;
  } = {
    waiting: options.waiting ? worker('old', 'installed') : null,
    installing: null,
    update: vi.fn(async () => undefined),
    addEventListener: (_: 'updatefound', fn: () => void) => on('updatefound', fn),
  };
  const container: WorkerContainer & { controller: unknown } = {
    controller: options.controlled ? {} : null,
    register: vi.fn(async () => registration),
    addEventListener: (_: 'controllerchange', fn: () => void) => on('controllerchange', fn),
  };
  return {
    container,
    registration,
    /** A newer worker is found and finishes installing. */
    newVersionInstalled() {
      const next = worker('next', 'installing');
      registration.installing = next;
      fire('updatefound');
      next.state = 'installed';
      registration.installing = null;
      registration.waiting = next;
      fire('next:statechange');
      return next;
    },
    takeOver() {
      container.controller = {};
      fire('controllerchange');
    },
  };
}

function start(options: { controlled: boolean; waiting?: boolean }) {
  const browser = fakeBrowser(options);
  const hooks = { onUpdateAvailable: vi.fn(), reload: vi.fn() };
  const updates = new ServiceWorkerUpdates(browser.container, hooks);
  return { browser, hooks, updates, started: updates.start() };
}

describe('ServiceWorkerUpdates', () => {
  it('the first visit: the worker takes the page over, and that is not a new version', async () => {
    const { browser, hooks, started } = start({ controlled: false });
    await started;
    browser.newVersionInstalled();
    browser.takeOver();
    expect(hooks.onUpdateAvailable).not.toHaveBeenCalled();
    expect(hooks.reload).not.toHaveBeenCalled();
  });

  it('a new version installed under a controlled page is announced, and nothing reloads until asked', async () => {
    const { browser, hooks, updates, started } = start({ controlled: true });
    await started;
    const next = browser.newVersionInstalled();
    expect(hooks.onUpdateAvailable).toHaveBeenCalledTimes(1);
    expect(hooks.reload).not.toHaveBeenCalled();
    updates.applyUpdate();
    expect(next.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    // The page reloads once the new worker has taken over, not before.
    expect(hooks.reload).not.toHaveBeenCalled();
    browser.takeOver();
    expect(hooks.reload).toHaveBeenCalledTimes(1);
  });

  it('a version already waiting at start is announced', async () => {
    const { hooks, started } = start({ controlled: true, waiting: true });
    await started;
    expect(hooks.onUpdateAvailable).toHaveBeenCalledTimes(1);
  });

  it('a takeover asked for by another tab marks this page outdated instead of reloading it', async () => {
    const { browser, hooks, started } = start({ controlled: true });
    await started;
    browser.takeOver();
    expect(hooks.reload).not.toHaveBeenCalled();
    expect(hooks.onUpdateAvailable).toHaveBeenCalledTimes(1);
  });

  it('"Reload" with no waiting worker just reloads; a failed check is let go', async () => {
    const { browser, hooks, updates, started } = start({ controlled: true });
    await started;
    vi.mocked(browser.registration.update).mockRejectedValueOnce(new Error('offline'));
    updates.check();
    updates.applyUpdate();
    expect(hooks.reload).toHaveBeenCalledTimes(1);
    expect(browser.container.register).toHaveBeenCalledWith('/sw.js', {
      scope: '/',
      updateViaCache: 'none',
    });
  });
});
