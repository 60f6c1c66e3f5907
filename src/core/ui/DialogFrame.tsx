import type { ReactNode } from 'react';
import { View } from 'react-native';
import { themedStyles } from '@/core/theme/themedStyles';
import { space } from '@/core/theme/tokens';
import { ModalLayer } from './ModalLayer';

type Props = {
  visible: boolean;
  /** Barrier tap, Escape and system back. */
  onDismiss: () => void;
  /** The theme's scrim unless given. */
  barrierColor?: string;
  radius: number;
  children: ReactNode;
  testID?: string;
};

/** A centred modal dialog over a barrier; used by the app's dialogs. */
export function DialogFrame({ visible, onDismiss, barrierColor, radius, children, testID }: Props) {
  const styles = useStyles();
  return (
    <ModalLayer
      visible={visible}
      onDismiss={onDismiss}
      animationType="fade"
      barrierColor={barrierColor}
      backdropTestID={testID ? `${testID}-barrier` : undefined}
      style={styles.frame}
    >
      <View
        testID={testID}
        accessibilityRole="alert"
        accessibilityViewIsModal
        style={[styles.panel, { borderRadius: radius }]}
      >
        {children}
      </View>
    </ModalLayer>
  );
}

/** The dialog's buttons, in a row at its end. */
export function DialogActions({ children }: { children: ReactNode }) {
  return <View style={useStyles().actions}>{children}</View>;
}

const useStyles = themedStyles((p) => ({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  panel: {
    backgroundColor: p.surface,
    padding: space.xl,
    paddingBottom: space.md,
    width: '100%',
    maxWidth: 400,
    gap: space.lg,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: space.sm },
}));
