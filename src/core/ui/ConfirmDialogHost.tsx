import { useEffect } from 'react';
import { Text } from 'react-native';
import { useStore } from 'zustand';
import { textStyle } from '@/core/theme/fonts';
import { errorTextColor } from '@/core/theme/palette';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { radius } from '@/core/theme/tokens';
import { confirmStore, setConfirmHostMounted } from './confirm';
import { DialogButton } from './DialogButton';
import { DialogActions, DialogFrame } from './DialogFrame';

/** Mounted once at the root: renders the request of confirm(). */
export function ConfirmDialogHost() {
  const p = usePalette();
  const styles = useStyles();
  const pending = useStore(confirmStore, (s) => s.pending);

  useEffect(() => {
    setConfirmHostMounted(true);
    return () => setConfirmHostMounted(false);
  }, []);

  const answer = (yes: boolean) => pending?.resolve(yes);

  return (
    <DialogFrame
      testID="confirm-dialog"
      visible={pending !== undefined}
      onDismiss={() => answer(false)}
      barrierColor={pending?.barrierColor}
      radius={pending?.radius ?? radius.lg}
    >
      <Text accessibilityRole="header" style={styles.title}>
        {pending?.title}
      </Text>
      <Text style={styles.message}>{pending?.message}</Text>
      <DialogActions>
        <DialogButton
          testID="confirm-cancel"
          label={pending?.cancelLabel ?? ''}
          color={p.textSecondary}
          onPress={() => answer(false)}
        />
        <DialogButton
          testID="confirm-destructive"
          label={pending?.confirmLabel ?? ''}
          color={errorTextColor(p)}
          onPress={() => answer(true)}
        />
      </DialogActions>
    </DialogFrame>
  );
}

const useStyles = themedStyles((p) => ({
  title: { ...textStyle(700, 'heading'), color: p.textStrong },
  message: { ...textStyle(400, 'bodyLarge', 1.4), color: p.textBody },
}));
