import { AsyncHolder, type ValueHolder } from '@/core/state/holders';
import { defineHolder } from '@/core/state/holderKey';
import { TopUpApi } from './TopUpApi';
import { classifySubmitFailure } from './topUpRecords';
import type { TopUpHistory, TopUpSubmitError } from './topUpRecords';

export interface TopUpHistoryDeps {
  fetchHistory: () => Promise<TopUpHistory>;
  postTopUp: (credits: number, method: string, txHash: string) => Promise<void>;
  /** CreditBalance: every history load writes the balance it read. */
  credits: ValueHolder<number | undefined>;
}

/** The user's top-up requests and the balance, with refresh and the report of a transfer. */
export class TopUpHistoryController extends AsyncHolder<TopUpHistory> {
  constructor(private readonly deps: TopUpHistoryDeps) {
    super();
  }

  protected override async fetch(): Promise<TopUpHistory> {
    const history = await this.deps.fetchHistory();
    // A load that outlived its holder (the user signed out meanwhile) must not set the next
    // account's balance.
    if (!this.isDisposed) this.deps.credits.set(history.credits);
    return history;
  }

  /**
   * Loads again without passing through a loading state: what is shown stays until the
   * outcome arrives, and whichever load ends last sets the value. Never throws.
   */
  override async refresh(): Promise<void> {
    let history: TopUpHistory;
    try {
      history = await this.fetch();
    } catch (error) {
      this.setFailed(error);
      return;
    }
    this.setValue(history);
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
}

/** The user's top-up requests; they belong to one account. */
export const TOP_UP_HISTORY = defineHolder({
  name: 'topupHistory',
  scope: 'account',
  create: (scope) => {
    const api = new TopUpApi(scope.apiClient);
    return new TopUpHistoryController({
      fetchHistory: () => api.fetchHistory(),
      postTopUp: (credits, method, txHash) => api.postTopUp(credits, method, txHash),
      credits: scope.credits,
    });
  },
});
