import { useRef, type ReactNode, type RefObject } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  type FlatListProps,
  type ScrollViewProps,
} from 'react-native';
import { fixedColors } from '@/core/theme/palette';
import { usePalette } from '@/core/theme/ThemeContext';
import { PullToRefreshFrame } from './PullToRefreshFrame';

export type PullToRefreshProps = Omit<ScrollViewProps, 'refreshControl'> & {
  refreshing: boolean;
  onRefresh: () => void;
  scrollRef: RefObject<ScrollView | null>;
  children: ReactNode;
};

/** The platform's pull-to-refresh control for a scroll view or a list (it does nothing in browsers). */
export function usePullRefreshControl(refreshing: boolean, onRefresh: () => void) {
  const p = usePalette();
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[fixedColors.brandBlue]}
      tintColor={p.accent}
      progressBackgroundColor={p.surface}
    />
  );
}

/** A scrolling page with pull-to-refresh: the platform's on the phones, the frame's own in browsers. */
export function PullToRefreshScrollView({
  refreshing,
  onRefresh,
  scrollRef,
  children,
  style,
  ...rest
}: PullToRefreshProps) {
  const control = usePullRefreshControl(refreshing, onRefresh);
  return (
    <PullToRefreshFrame
      refreshing={refreshing}
      onRefresh={onRefresh}
      scrollRef={scrollRef}
      style={style}
    >
      <ScrollView ref={scrollRef} {...rest} style={styles.fill} refreshControl={control}>
        {children}
      </ScrollView>
    </PullToRefreshFrame>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

type PullToRefreshListProps<T> = Omit<FlatListProps<T>, 'refreshControl'> & {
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
}: PullToRefreshListProps<T>) {
  const listRef = useRef<FlatList<T>>(null);
  const control = usePullRefreshControl(nativeRefreshing, onRefresh);
  return (
    <PullToRefreshFrame refreshing={refreshing} onRefresh={onRefresh} scrollRef={listRef}>
      <FlatList ref={listRef} {...list} refreshControl={control} />
    </PullToRefreshFrame>
  );
}
