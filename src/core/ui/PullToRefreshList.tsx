import { useRef } from 'react';
import { FlatList, type FlatListProps } from 'react-native';
import { PullToRefreshFrame } from './PullToRefreshFrame';
import { usePullRefreshControl } from './PullToRefreshScrollView';

type Props<T> = Omit<FlatListProps<T>, 'refreshControl'> & {
  /** A reload runs (the web's indicator shows it). */
  refreshing: boolean;
  onRefresh: () => void;
  /** What the phones' indicator shows; `refreshing` unless the list says otherwise. */
  nativeRefreshing?: boolean;
};

/** A list with pull-to-refresh: the platform's on the phones, the frame's own in browsers. */
export function PullToRefreshList<T>({
  refreshing,
  onRefresh,
  nativeRefreshing = refreshing,
  ...list
}: Props<T>) {
  const listRef = useRef<FlatList<T>>(null);
  const control = usePullRefreshControl(nativeRefreshing, onRefresh);
  return (
    <PullToRefreshFrame refreshing={refreshing} onRefresh={onRefresh} scrollRef={listRef}>
      <FlatList ref={listRef} {...list} refreshControl={control} />
    </PullToRefreshFrame>
  );
}
