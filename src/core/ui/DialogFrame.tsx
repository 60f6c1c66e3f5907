import type { ReactNode } from 'react';
import { Modal, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { DirectionView } from '@/core/theme/components/DirectionView';
import { usePalette } from '@/core/theme/ThemeContext';
import { ModalBackdrop } from './ModalBackdrop';
import { useDismissOnBack } from './useDismissOnBack';

type Props = {
  visible: boolean;
  /** Barrier tap, Escape and system back. */
  onDismiss: () => void;
  barrierColor: string;
  radius: number;
  children: ReactNode;
  testID?: string;
};

/** A centred modal dialog over a barrier; used by the app's dialogs. */
export function DialogFrame({ visible, onDismiss, barrierColor, radius, children, testID }: Props) {
  const p = usePalette();
  const l10n = useL10n();
  const onRequestClose = useDismissOnBack(visible, onDismiss);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      {/* Modals render outside the root view on web, so the direction is set again here. */}
      <DirectionView
        isRtl={l10n.isRtl}
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}
      >
        <ModalBackdrop
          testID={testID ? `${testID}-barrier` : undefined}
          color={barrierColor}
          onPress={onDismiss}
        />
        <View
          testID={testID}
          accessibilityRole="alert"
          accessibilityViewIsModal
          style={{
            backgroundColor: p.surface,
            borderRadius: radius,
            padding: 24,
            paddingBottom: 12,
            width: '100%',
            maxWidth: 400,
            gap: 16,
          }}
        >
          {children}
        </View>
      </DirectionView>
    </Modal>
  );
}
