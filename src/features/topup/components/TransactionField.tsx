import * as Clipboard from 'expo-clipboard';
import { useRef, useState } from 'react';
import { Platform, Pressable, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { font } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { MONOSPACE } from '@/core/ui/ltr';
import { fontSize, radius, space } from '@/core/theme/tokens';
import { FieldInput, verbatimEntry, type FieldHandle } from '@/core/ui/TextField';
import { TextButton } from '@/core/ui/TextButton';

const LINE = 18;
const WEB = Platform.OS === 'web';
// On the web the field's own padding makes its whole 44-point box take the tap; on the phones
// a tap on the frame around the text focuses the field.
const PAD = WEB ? 13 : 0;

// The web's field takes the whole frame already; there a pressable frame would only be one
// more stop for the keyboard.
const Frame = WEB ? View : Pressable;

type Props = { value: string; onChange: (text: string) => void };

/** The transaction identifier: one line that grows to two, and "Paste" at its end. */
export function TransactionField({ value, onChange }: Props) {
  const p = usePalette();
  const styles = useStyles();
  const l10n = useL10n();
  const texts = l10n.topup;
  // The hash reads left to right in the monospace face; the empty field's placeholder is a
  // sentence of the interface, so it takes the app's font and sits on the start side.
  const empty = value.length === 0;
  const input = useRef<FieldHandle>(null);
  const [contentHeight, setContentHeight] = useState(LINE);
  const lines = Math.min(2, Math.max(1, Math.round(contentHeight / LINE)));
  const sizing = WEB ? WEB_SIZING : { height: lines * LINE };

  const paste = async () => {
    let clip: string | undefined;
    try {
      clip = await Clipboard.getStringAsync();
    } catch {
      // A clipboard the browser will not let us read counts as an empty one.
      return;
    }
    const text = clip?.trim();
    if (text) onChange(text);
  };

  return (
    <Frame
      testID="transaction-field-frame"
      {...(WEB ? null : { accessible: false, onPress: () => input.current?.focus() })}
      style={styles.frame}
    >
      <FieldInput
        ref={input}
        testID="transaction-field"
        value={value}
        onChangeText={onChange}
        placeholder={texts.transactionPlaceholder}
        placeholderTextColor={p.textMuted}
        accessibilityLabel={texts.transactionPlaceholder}
        multiline
        {...verbatimEntry}
        onContentSizeChange={
          WEB ? undefined : (e) => setContentHeight(e.nativeEvent.contentSize.height)
        }
        {...(WEB ? { numberOfLines: 1 } : null)}
        ltr
        style={[
          styles.input,
          empty ? styles.hint : styles.hash,
          empty && l10n.isRtl ? styles.right : null,
          sizing,
        ]}
      />
      <TextButton
        testID="paste-button"
        label={texts.paste}
        icon="content-paste"
        onPress={() => void paste()}
      />
    </Frame>
  );
}

// Native fields report their text height; a browser's textarea only ever grows its scroll
// height, so there the field sizes itself to its content (where the browser can).
const WEB_SIZING = {
  fieldSizing: 'content',
  minHeight: LINE + 2 * PAD,
  maxHeight: 2 * LINE + 2 * PAD,
  resize: 'none',
} as object;

const useStyles = themedStyles((p) => ({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: p.field,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: p.outline,
    paddingStart: space.md,
    paddingEnd: space.xs,
    paddingVertical: WEB ? 0 : space.sm,
  },
  input: {
    flex: 1,
    fontSize: fontSize.label,
    lineHeight: LINE,
    color: p.textStrong,
    paddingHorizontal: 0,
    paddingVertical: PAD,
    textAlignVertical: 'center',
    textAlign: 'left',
  },
  hint: font(400),
  hash: { fontFamily: MONOSPACE },
  right: { textAlign: 'right' },
}));
