import { push } from '@/core/router/navigation';
import { space } from '@/core/theme/tokens';
import type { HayFeedController } from './data/HayFeedController';
import type { HayPost } from './data/records';

/** How close to the end of the list the scroll position comes before the next page is asked for. */
export const hayLoadMoreDistance = 400;

export type HayPostListProps = {
  feed: HayFeedController;
  posts: HayPost[];
  refreshing: boolean;
  onRefresh: () => void;
};

export const openPost = (postId: number) => push(`/hay/post/${postId}`);

// Duplicates across pages are kept as the service sent them, so the id alone is not unique.
export const keyOf = (post: HayPost, index: number) => `${index}:${post.id}`;

// The cards keep their own gap below them, so the end leaves 96 under the last one.
export const listContent = { padding: space.lg, paddingBottom: 96 - space.lg } as const;
