import { useEffect, useRef, useState } from 'react';
import { Text } from 'react-native';
import { rootNavigatorKey, type ServerDialogHost } from '@/core/api/serverMessageDialog';
import { useL10n } from '@/core/l10n/L10nContext';
import { textStyle } from '@/core/theme/fonts';
import { fixedColors } from '@/core/theme/palette';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { radius } from '@/core/theme/tokens';
import { DialogButton } from './DialogButton';
import { DialogActions, DialogFrame } from './DialogFrame';

/** Mounted once at the root: lets the API client show the service's message over any screen. */
export function ServerMessageDialogHost() {
  const p = usePalette();
  const styles = useStyles();
  const l10n = useL10n();
  const [message, setMessage] = useState<string | undefined>(undefined);
  const closeRef = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    const host: ServerDialogHost = {
      showMessage: (text) =>
        new Promise<void>((resolve) => {
          closeRef.current = resolve;
          setMessage(text);
        }),
    };
    rootNavigatorKey.current = host;
    return () => {
      if (rootNavigatorKey.current === host) rootNavigatorKey.current = null;
      closeRef.current?.();
      closeRef.current = undefined;
    };
  }, []);

  const close = () => {
    setMessage(undefined);
    const resolve = closeRef.current;
    closeRef.current = undefined;
    resolve?.();
  };

  return (
    <DialogFrame
      testID="server-message-dialog"
      visible={message !== undefined}
      onDismiss={close}
      barrierColor={fixedColors.scrim}
      radius={radius.xxl}
    >
      <Text style={styles.message}>{message}</Text>
      <DialogActions>
        <DialogButton
          testID="server-message-ok"
          label={l10n.core.ok}
          color={p.accent}
          onPress={close}
        />
      </DialogActions>
    </DialogFrame>
  );
}

const useStyles = themedStyles((p) => ({
  message: { ...textStyle(400, 'title', 1.375), color: p.textBody },
}));
