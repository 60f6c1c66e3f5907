import { OWN_MESSAGE, type ApiClient } from '@/core/api/ApiClient';
import { ApiError } from '@/core/api/ApiError';
import {
  readTopUpHistory,
  readTopUpOptions,
  TopUpSubmitError,
  type TopUpHistory,
  type TopUpOptions,
} from './topUpRecords';

// The page tells every failure itself (the retry view, the history's error, the line above Submit).

export async function fetchTopUpOptions(client: ApiClient): Promise<TopUpOptions> {
  return readTopUpOptions(await client.get('v1/topup/options', undefined, OWN_MESSAGE));
}

export async function fetchTopUpHistory(client: ApiClient): Promise<TopUpHistory> {
  return readTopUpHistory(await client.get('v1/topup', undefined, OWN_MESSAGE));
}

/** Reports a transfer for review. The answer carries nothing the app uses. */
export async function postTopUp(
  client: ApiClient,
  credits: number,
  method: string,
  txHash: string,
): Promise<void> {
  await client.post('v1/topup', { credits, method, tx_hash: txHash.trim() }, OWN_MESSAGE);
}

export function submitErrorOf(statusCode: number | undefined): TopUpSubmitError {
  switch (statusCode) {
    case undefined:
      return TopUpSubmitError.network;
    case 409:
      return TopUpSubmitError.duplicate;
    case 400:
      return TopUpSubmitError.invalid;
    case 429:
      return TopUpSubmitError.tooMany;
    default:
      return TopUpSubmitError.unknown;
  }
}

/** Classifies a service refusal; anything that is not a service failure is not ours to handle. */
export function classifySubmitFailure(failure: unknown): TopUpSubmitError {
  if (failure instanceof ApiError) return submitErrorOf(failure.statusCode);
  throw failure;
}
