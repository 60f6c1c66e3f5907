import { OWN_MESSAGE, type ApiClient } from '@/core/api/ApiClient';
import {
  readTopUpHistory,
  readTopUpOptions,
  type TopUpHistory,
  type TopUpOptions,
} from './topUpRecords';

// The page tells every failure itself (the retry view, the history's error, the line above Submit).

/** The top-up endpoints. */
export class TopUpApi {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'post'>) {}

  async fetchOptions(): Promise<TopUpOptions> {
    return readTopUpOptions(await this.client.get('v1/topup/options', undefined, OWN_MESSAGE));
  }

  async fetchHistory(): Promise<TopUpHistory> {
    return readTopUpHistory(await this.client.get('v1/topup', undefined, OWN_MESSAGE));
  }

  /** Reports a transfer for review. The answer carries nothing the app uses. */
  async postTopUp(credits: number, method: string, txHash: string): Promise<void> {
    await this.client.post('v1/topup', { credits, method, tx_hash: txHash.trim() }, OWN_MESSAGE);
  }
}
