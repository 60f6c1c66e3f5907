import {
  ScrollView,
  View,
  type DimensionValue,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { withOpacity } from '@/core/theme/colors';
import { contentColumn } from '@/core/theme/layout';
import { themedStyles } from '@/core/theme/themedStyles';
import { radius, space } from '@/core/theme/tokens';
import { ModalLayer, type ModalLayerProps } from './ModalLayer';

const BOTTOM_EDGES: readonly Edge[] = ['bottom', 'left', 'right'];

type Props = Omit<ModalLayerProps, 'animationType' | 'style'> & {
  /** The panel's; the backdrop's is `<testID>-backdrop` unless given. */
  testID?: string;
  animationType?: 'fade' | 'slide';
  cornerRadius?: number;
  maxHeight?: DimensionValue;
  edges?: readonly Edge[];
  /** Content that may be taller than the screen scrolls, the handle with it. */
  scroll?: {
    contentContainerStyle: StyleProp<ViewStyle>;
    keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  };
};

/** A modal sheet at the foot of the screen: backdrop, panel, handle and the safe area. */
export function BottomSheet({
  testID,
  backdropTestID = testID ? `${testID}-backdrop` : undefined,
  animationType = 'fade',
  cornerRadius = radius.sheet,
  maxHeight,
  edges = BOTTOM_EDGES,
  scroll,
  children,
  ...layer
}: Props) {
  const styles = useStyles();
  return (
    <ModalLayer
      {...layer}
      animationType={animationType}
      backdropTestID={backdropTestID}
      style={styles.frame}
    >
      <View
        testID={testID}
        accessibilityViewIsModal
        style={[
          styles.panel,
          { borderTopStartRadius: cornerRadius, borderTopEndRadius: cornerRadius },
          maxHeight === undefined ? null : { maxHeight },
        ]}
      >
        <SafeAreaView edges={edges} style={scroll ? styles.shrink : undefined}>
          {scroll ? (
            <ScrollView
              keyboardShouldPersistTaps={scroll.keyboardShouldPersistTaps}
              contentContainerStyle={scroll.contentContainerStyle}
            >
              <SheetHandle />
              {children}
            </ScrollView>
          ) : (
            <>
              <SheetHandle />
              {children}
            </>
          )}
        </SafeAreaView>
      </View>
    </ModalLayer>
  );
}

function SheetHandle() {
  return <View style={useStyles().handle} />;
}

const useStyles = themedStyles((p) => ({
  frame: { flex: 1, justifyContent: 'flex-end' },
  panel: { ...contentColumn, backgroundColor: p.surface },
  shrink: { flexShrink: 1 },
  handle: {
    alignSelf: 'center',
    width: 48,
    height: 4,
    borderRadius: radius.xxs,
    marginVertical: space.md,
    backgroundColor: withOpacity(p.textBody, 0.2),
  },
}));
