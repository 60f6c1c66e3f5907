import type { ReactNode, RefObject } from 'react';
import { RefreshControl, ScrollView, type ScrollViewProps } from 'react-native';
import { fixedColors } from '../../core/theme/palette';
import { usePalette } from '../../core/theme/ThemeContext';

export type PullToRefreshProps = Omit<ScrollViewProps, 'refreshControl'> & {
  refreshing: boolean;
  onRefresh: () => void;
  scrollRef: RefObject<ScrollView | null>;
  children: ReactNode;
};

/** A scrolling list with the platform's standard pull-to-refresh. */
export function PullToRefreshScrollView({ refreshing, onRefresh, scrollRef, children, ...rest }: PullToRefreshProps) {
  const p = usePalette();
  return (
    <ScrollView
      ref={scrollRef}
      {...rest}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[fixedColors.brandBlue]}
          tintColor={p.accent}
          progressBackgroundColor={p.surface}
        />
      }
    >
      {children}
    </ScrollView>
  );
}
