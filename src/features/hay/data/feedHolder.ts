import { defineHolder } from '@/core/state/holderKey';
import { HayApi } from './HayApi';
import { HayFeedController } from './HayFeedController';

export const HAY_API = defineHolder({
  name: 'hayApi',
  scope: 'app',
  create: (scope) => new HayApi(scope.apiClient),
});

/**
 * The app's one feed; it outlives the pages that show it. It belongs to the account: its "You"
 * marks are the ones of the account that loaded it.
 */
export const HAY_FEED = defineHolder({
  name: 'hayFeed',
  scope: 'account',
  create: (scope) => new HayFeedController(scope.get(HAY_API)),
});
