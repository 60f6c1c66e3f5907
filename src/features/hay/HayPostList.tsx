import { memo, useCallback, useRef, type ReactNode } from 'react';
import {
  FlatList,
  Platform,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';
import { themedStyles } from '@/core/theme/themedStyles';
import { PullToRefreshFrame } from '@/core/ui/PullToRefreshFrame';
import { usePullRefreshControl } from '@/core/ui/PullToRefreshScrollView';
import { HayPostCard } from './components/HayPostCard';
import type { HayPost } from './data/records';
import { hayLoadMoreDistance, keyOf, listContent, openPost } from './postListProps';
import type { HayPostListProps } from './postListProps';

type CellProps = ViewProps & { item: HayPost; index: number; children?: ReactNode };

// The list renders every mounted cell again whenever its window moves; a cell whose post and
// place are unchanged keeps its view as it is (its content is derived from the post alone).
const Cell = memo(
  function Cell({ item: _item, index: _index, ...view }: CellProps) {
    return <View {...view} />;
  },
  (a, b) =>
    a.item === b.item && a.index === b.index && a.onLayout === b.onLayout && a.style === b.style,
);

const renderPost: ListRenderItem<HayPost> = ({ item }) => (
  <HayPostCard post={item} onOpen={openPost} />
);

/** Phones: the list is part of the app's bundle, so there is nothing to fetch. */
export function prefetchPostList(): void {}

/** The feed's cards on the phones: the platform's windowed list. */
export function HayPostList({ feed, posts, refreshing, onRefresh }: HayPostListProps) {
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const maxOffset = contentSize.height - layoutMeasurement.height;
      if (contentOffset.y >= maxOffset - hayLoadMoreDistance) void feed.loadMore();
    },
    [feed],
  );
  const styles = useStyles();
  const listRef = useRef<FlatList<HayPost>>(null);
  const refreshControl = usePullRefreshControl(refreshing, onRefresh);
  return (
    <PullToRefreshFrame refreshing={refreshing} onRefresh={onRefresh} scrollRef={listRef}>
      <FlatList
        ref={listRef}
        testID="hay-post-list"
        data={posts}
        keyExtractor={keyOf}
        renderItem={renderPost}
        CellRendererComponent={Cell}
        contentContainerStyle={styles.list}
        onScroll={onScroll}
        scrollEventThrottle={32}
        refreshControl={refreshControl}
        // Windowing: three screens of cards stay mounted (the one shown, one above, one below)
        // however many pages are loaded, and they are mounted one at a time, so that no step of
        // the work holds a slow phone's main thread for more than a frame or two. Every mounted
        // card adds to each changed frame's paint: five screens made most frames of a fast
        // scroll too long on a slow phone.
        initialNumToRender={6}
        maxToRenderPerBatch={1}
        updateCellsBatchingPeriod={40}
        windowSize={3}
        removeClippedSubviews={Platform.OS === 'android'}
      />
    </PullToRefreshFrame>
  );
}

const useStyles = themedStyles(() => ({ list: listContent }));
