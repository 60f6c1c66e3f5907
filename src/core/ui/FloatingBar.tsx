import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { font } from '@/core/theme/fonts';
import { buildTheme } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { space } from '@/core/theme/tokens';

// Clear of the top bar and of the tab bar.
const BELOW_TOP_BAR = 64;
const ABOVE_TAB_BAR = 72;

type Props = {
  testID: string;
  /** Under the top bar, or above the tab bar. */
  edge: 'top' | 'bottom';
  /** `none` when the bar has nothing to press, so touches go through it to the page. */
  pointerEvents: 'none' | 'box-none';
  /** The bar's own padding and layout. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A bar floating over the pages, centred in a lane across the screen, read out when it appears. */
export function FloatingBar({ testID, edge, pointerEvents, style, children }: Props) {
  const styles = useBarStyles();
  const insets = useSafeAreaInsets();
  const place =
    edge === 'top'
      ? { top: insets.top + BELOW_TOP_BAR }
      : { bottom: insets.bottom + ABOVE_TAB_BAR };
  return (
    <View pointerEvents={pointerEvents} style={[styles.lane, place]}>
      <View
        testID={testID}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.bar, style]}
      >
        {children}
      </View>
    </View>
  );
}

/** The bars' look; `text` is the bar's running text. */
export const useBarStyles = themedStyles((p) => {
  const bar = buildTheme(p).messageBar;
  return {
    lane: {
      position: 'absolute',
      start: 0,
      end: 0,
      alignItems: 'center',
      paddingHorizontal: space.lg,
    },
    bar: {
      width: '100%',
      maxWidth: 560,
      backgroundColor: bar.backgroundColor,
      borderRadius: bar.borderRadius,
      elevation: 6,
      boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.25)',
    },
    text: { ...font(400), fontSize: bar.fontSize, color: bar.color },
  };
});
