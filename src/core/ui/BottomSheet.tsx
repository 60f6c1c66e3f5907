import type { ReactNode } from 'react';
import {
  Modal,
  ScrollView,
  View,
  type DimensionValue,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { useL10n } from '@/core/l10n/L10nContext';
import { withOpacity } from '@/core/theme/colors';
import { DirectionView } from '@/core/theme/components/DirectionView';
import { contentColumn } from '@/core/theme/layout';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { radius, space } from '@/core/theme/tokens';
import { ModalBackdrop } from './ModalBackdrop';
import { useDismissOnBack } from './useDismissOnBack';

const BOTTOM_EDGES: readonly Edge[] = ['bottom', 'left', 'right'];

type Props = {
  visible: boolean;
  /** Backdrop tap, Escape on the web and the system back. */
  onDismiss: () => void;
  /** After the sheet has left the screen (not reported on Android). */
  onClosed?: () => void;
  /** The panel's; the backdrop's is `<testID>-backdrop` unless given. */
  testID?: string;
  backdropTestID?: string;
  /** The sheet's name; on the web the modal itself is the dialog element, so it carries it. */
  accessibilityLabel?: string;
  animationType?: 'fade' | 'slide';
  /** The theme's scrim unless the sheet keeps its own. */
  barrierColor?: string;
  cornerRadius?: number;
  maxHeight?: DimensionValue;
  edges?: readonly Edge[];
  /** Content that may be taller than the screen scrolls, the handle with it. */
  scroll?: {
    contentContainerStyle: StyleProp<ViewStyle>;
    keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  };
  children: ReactNode;
};

/** A modal sheet at the foot of the screen: backdrop, panel, handle and the safe area. */
export function BottomSheet({
  visible,
  onDismiss,
  onClosed,
  testID,
  backdropTestID = testID ? `${testID}-backdrop` : undefined,
  accessibilityLabel,
  animationType = 'fade',
  barrierColor,
  cornerRadius = radius.sheet,
  maxHeight,
  edges = BOTTOM_EDGES,
  scroll,
  children,
}: Props) {
  const p = usePalette();
  const l10n = useL10n();
  const styles = useStyles();
  const onRequestClose = useDismissOnBack(visible, onDismiss);
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onRequestClose}
      onDismiss={onClosed}
      aria-label={accessibilityLabel}
    >
      {/* Modals render outside the root view on web, so the direction is set again here. */}
      <DirectionView isRtl={l10n.isRtl} style={styles.frame}>
        <ModalBackdrop
          testID={backdropTestID}
          color={barrierColor ?? p.scrim}
          onPress={onDismiss}
        />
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
      </DirectionView>
    </Modal>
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
