import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { useStore } from 'zustand';
import { font } from '@/core/theme/fonts';
import { errorTextColor } from '@/core/theme/palette';
import { usePalette } from '@/core/theme/ThemeContext';
import { confirmStore, setConfirmHostMounted } from './confirm';
import { DialogButton } from './DialogButton';
import { DialogFrame } from './DialogFrame';

/** Mounted once at the root: renders the request of confirm(). */
export function ConfirmDialogHost() {
  const p = usePalette();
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
      barrierColor={pending?.barrierColor ?? p.scrim}
      radius={pending?.radius ?? 12}
    >
      <Text accessibilityRole="header" style={{ ...font(700), fontSize: 18, color: p.textStrong }}>
        {pending?.title}
      </Text>
      <Text style={{ ...font(400), fontSize: 15, lineHeight: 21, color: p.textBody }}>
        {pending?.message}
      </Text>
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end', gap: 8 }}>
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
      </View>
    </DialogFrame>
  );
}
