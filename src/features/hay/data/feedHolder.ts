import type { RootScope } from '@/core/scope';
import { HayApi } from './HayApi';
import { HayFeedController } from './HayFeedController';

export const HAY_FEED_KEY = 'hayFeed';
export const HAY_API_KEY = 'hayApi';

export function hayApiOf(scope: RootScope): HayApi {
  return scope.holder(HAY_API_KEY, (s) => new HayApi(s.apiClient));
}

export function createHayFeed(scope: RootScope): HayFeedController {
  return new HayFeedController(hayApiOf(scope));
}

/** The app's one feed holder; it outlives the pages that show it. */
export function hayFeedOf(scope: RootScope): HayFeedController {
  return scope.holder(HAY_FEED_KEY, createHayFeed);
}
