import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { rootNavigatorKey, type ServerDialogHost } from '@/core/api/serverMessageDialog';
import { useL10n } from '@/core/l10n/L10nContext';
import { font } from '@/core/theme/fonts';
import { fixedColors } from '@/core/theme/palette';
import { usePalette } from '@/core/theme/ThemeContext';
import { DialogButton } from './DialogButton';
import { DialogFrame } from './DialogFrame';

/** Mounted once at the root: lets the API client show the service's message over any screen. */
export function ServerMessageDialogHost() {
  const p = usePalette();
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
      radius={16}
    >
      <Text style={{ ...font(400), fontSize: 16, lineHeight: 22, color: p.textBody }}>
        {message}
      </Text>
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end' }}>
        <DialogButton
          testID="server-message-ok"
          label={l10n.core.ok}
          color={p.accent}
          onPress={close}
        />
      </View>
    </DialogFrame>
  );
}
