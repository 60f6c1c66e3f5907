import type { RootScope } from '@/core/scope';
import { AsyncHolder } from '@/core/state/holders';
import { fetchTopUpOptions } from './topUpApi';
import type { TopUpOptions } from './topUpRecords';

export const TOP_UP_OPTIONS_KEY = 'topupOptions';

/**
 * The top-up offer, loaded once and kept (value or failure) for the rest of the run.
 * Only discarding it from the root scope makes the next reader load it again.
 */
export class TopUpOptionsLoader extends AsyncHolder<TopUpOptions> {}

export function createTopUpOptionsLoader(scope: RootScope): TopUpOptionsLoader {
  return new TopUpOptionsLoader(() => fetchTopUpOptions(scope.apiClient));
}

export function topUpOptionsLoaderOf(scope: RootScope): TopUpOptionsLoader {
  return scope.holder(TOP_UP_OPTIONS_KEY, createTopUpOptionsLoader);
}

/** Drops the kept offer (and any kept failure); the next reader loads it afresh. */
export function reloadTopUpOptions(scope: RootScope): void {
  scope.discard(TOP_UP_OPTIONS_KEY);
}
