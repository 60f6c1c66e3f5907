import { AsyncHolder } from '@/core/state/holders';
import { defineHolder } from '@/core/state/holderKey';
import { TopUpApi } from './TopUpApi';
import type { TopUpOptions } from './topUpRecords';

/**
 * The top-up offer, loaded once and kept (value or failure) for the rest of the run. Only
 * dropping it from the root scope (the retry) makes the next reader load it again.
 */
export class TopUpOptionsLoader extends AsyncHolder<TopUpOptions> {}

export const TOP_UP_OPTIONS = defineHolder({
  name: 'topupOptions',
  scope: 'app',
  create: (scope) => {
    const api = new TopUpApi(scope.apiClient);
    return new TopUpOptionsLoader(() => api.fetchOptions());
  },
});
