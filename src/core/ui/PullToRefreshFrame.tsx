import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type PullToRefreshFrameProps = {
  refreshing: boolean;
  onRefresh: () => void;
  /** The scroll view or list inside, or on the web its scrolling element: it takes the pull. */
  scrollRef: RefObject<unknown>;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The phones: the list's own RefreshControl does the work, so the frame only lays it out. */
export function PullToRefreshFrame({ children, style }: PullToRefreshFrameProps) {
  return <View style={[styles.frame, style]}>{children}</View>;
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
