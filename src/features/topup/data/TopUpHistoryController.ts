import type { RootScope } from '@/core/scope';
import { AsyncHolder, type ValueHolder } from '@/core/state/holders';
import { classifySubmitFailure, fetchTopUpHistory, postTopUp } from './topUpApi';
import type { TopUpHistory, TopUpSubmitError } from './topUpRecords';

export const TOP_UP_HISTORY_KEY = 'topupHistory';

export interface TopUpHistoryDeps {
  fetchHistory: () => Promise<TopUpHistory>;
  postTopUp: (credits: number, method: string, txHash: string) => Promise<void>;
  /** CreditBalance: every history load writes the balance it read. */
  credits: ValueHolder<number | undefined>;
}

/** The user's top-up requests and the balance, with refresh and the report of a transfer. */
export class TopUpHistoryController extends AsyncHolder<TopUpHistory> {
  private readonly cleanups: (() => void)[] = [];
  private readonly life: { disposed: boolean };
  private readonly deps: TopUpHistoryDeps;

  constructor(deps: TopUpHistoryDeps) {
    const life = { disposed: false };
    super(() => loadHistory(deps, life));
    this.deps = deps;
    this.life = life;
  }

  /**
   * Loads again without passing through a loading state: what is shown stays until the
   * outcome arrives, and whichever load ends last sets the value. Never throws.
   */
  async refresh(): Promise<void> {
    try {
      const history = await loadHistory(this.deps, this.life);
      this.store.setState({ status: 'ready', value: history, hasValue: true, error: undefined });
    } catch (error) {
      this.store.setState({ status: 'failed', value: undefined, hasValue: false, error });
    }
  }

  /**
   * Reports a transfer. On success the history (and balance) is reloaded before this
   * resolves; a failure of that reload shows in the history only. A refused report yields
   * its kind and reloads nothing.
   */
  async submit(
    credits: number,
    methodCode: string,
    txHash: string,
  ): Promise<TopUpSubmitError | undefined> {
    try {
      await this.deps.postTopUp(credits, methodCode, txHash);
    } catch (failure) {
      return classifySubmitFailure(failure);
    }
    await this.refresh();
    return undefined;
  }

  /** Runs when the root scope throws this holder away. */
  dispose(): void {
    this.life.disposed = true;
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }

  onDispose(cleanup: () => void): void {
    this.cleanups.push(cleanup);
  }
}

async function loadHistory(
  deps: TopUpHistoryDeps,
  life: { disposed: boolean },
): Promise<TopUpHistory> {
  const history = await deps.fetchHistory();
  // A load that outlived its holder (the user signed out meanwhile) must not set the next
  // account's balance.
  if (!life.disposed) deps.credits.set(history.credits);
  return history;
}

export function createTopUpHistoryController(scope: RootScope): TopUpHistoryController {
  const controller = new TopUpHistoryController({
    fetchHistory: () => fetchTopUpHistory(scope.apiClient),
    postTopUp: (credits, method, txHash) => postTopUp(scope.apiClient, credits, method, txHash),
    credits: scope.credits,
  });
  // The history belongs to one account: once nobody is signed in it is thrown away, so the
  // next account never sees it.
  controller.onDispose(
    scope.session.subscribe((state) => {
      if (state.status === 'ready' && state.value && !state.value.user)
        scope.discard(TOP_UP_HISTORY_KEY);
    }),
  );
  return controller;
}

export function topUpHistoryOf(scope: RootScope): TopUpHistoryController {
  return scope.holder(TOP_UP_HISTORY_KEY, createTopUpHistoryController);
}
