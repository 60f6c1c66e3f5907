import type { ReactNode } from 'react';
import { Modal, type StyleProp, type ViewStyle } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { DirectionView } from '@/core/ui/DirectionView';
import { usePalette } from '@/core/theme/ThemeContext';
import { ModalBackdrop } from './ModalBackdrop';
import { useDismissOnBack } from './useDismissOnBack';

export type ModalLayerProps = {
  visible: boolean;
  /** Barrier tap, Escape on the web and the system back. */
  onDismiss: () => void;
  /** After the layer has left the screen (not reported on Android). */
  onClosed?: () => void;
  /** On the web the modal itself is the dialog element, so it carries the layer's name. */
  accessibilityLabel?: string;
  animationType: 'fade' | 'slide';
  /** The theme's scrim unless given. */
  barrierColor?: string;
  backdropTestID?: string;
  /** Where the content sits over the barrier. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** What every sheet and dialog stands on: the modal, its direction, the barrier and back. */
export function ModalLayer({
  visible,
  onDismiss,
  onClosed,
  accessibilityLabel,
  animationType,
  barrierColor,
  backdropTestID,
  style,
  children,
}: ModalLayerProps) {
  const { scrim } = usePalette();
  const { isRtl } = useL10n();
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={useDismissOnBack(visible, onDismiss)}
      onDismiss={onClosed}
      aria-label={accessibilityLabel}
    >
      {/* Modals render outside the root view on web, so the direction is set again here. */}
      <DirectionView isRtl={isRtl} style={style}>
        <ModalBackdrop testID={backdropTestID} color={barrierColor ?? scrim} onPress={onDismiss} />
        {children}
      </DirectionView>
    </Modal>
  );
}
