/*
 * Draws a text field and a send button side by side at the bottom of the screen. The text lives in
 * the parent: typing goes out through onChange and comes back as value, and sending tells the
 * parent to act on the text it already holds. The forwarded ref reaches the field itself, so the
 * parent can control it directly.
 */
import { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useL10n } from '@/core/l10n/L10nContext';
import { textStyle } from '@/core/theme/fonts';
import { fixedColors } from '@/core/theme/palette';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { radius, space } from '@/core/theme/tokens';
import { IconButton } from '@/core/ui/IconButton';
import { FieldInput, type FieldHandle } from '@/core/ui/TextField';
import { maxQuestionLength } from '@/features/hay/data/askPost';

type Props = {
  value: string;
  onChange: (text: string) => void;
  /**
   * While true, the field is locked and dimmed and the button shows as busy, so the text cannot
   * change under a reply on its way.
   */
  sending: boolean;
  /**
   * Carries no text, and the text is not checked here before the call. Clearing the field
   * afterwards is also up to the parent, by passing an empty value.
   */
  onSend: () => void;
};

/** The reply strip under a thread. */
export const ReplyBox = forwardRef<FieldHandle, Props>(function ReplyBox(
  { value, onChange, sending, onSend },
  ref,
) {
  const p = usePalette();
  const styles = useStyles();
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  // The bottom padding adds the safe area's inset to the usual space, which keeps the field clear
  // of the system's bar: an inset of 34 gives 34 plus space.sm.
  return (
    <View style={[styles.strip, { paddingBottom: insets.bottom + space.sm }]}>
      <FieldInput
        ref={ref}
        testID="hay-reply-field"
        freeText
        browserOutline
        accessibilityLabel={l10n.hay.replyHint}
        placeholder={l10n.hay.replyHint}
        placeholderTextColor={p.textMuted}
        value={value}
        onChangeText={onChange}
        editable={!sending}
        multiline
        numberOfLines={1}
        maxLength={maxQuestionLength}
        textAlignVertical="top"
        style={[styles.field, sending && styles.sending]}
      />
      {/* The paper plane points the way text runs. */}
      <IconButton
        testID="hay-reply-send"
        icon="send"
        mirrored
        label={l10n.hay.sendReply}
        busy={sending}
        onPress={onSend}
        filled
        iconSize={20}
        iconColor={fixedColors.white}
      />
    </View>
  );
});

/**
 * The field's line height, also used for its greatest height, so the two change together.
 */
const LINE = 20;

/**
 * The field grows with its text from 44 up to 104 (4 * 20 + 24), then scrolls. Aligning to the end
 * keeps the send button at the bottom as the field grows.
 */
const useStyles = themedStyles((p) => ({
  strip: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingTop: space.sm,
    backgroundColor: p.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: p.divider,
  },
  field: {
    ...textStyle(400, 'bodyLarge'),
    flex: 1,
    lineHeight: LINE,
    minHeight: 44,
    maxHeight: 4 * LINE + 24,
    paddingHorizontal: space.md,
    paddingVertical: space.md,
    borderRadius: radius.sheet,
    backgroundColor: p.field,
    color: p.textBody,
  },
  sending: { opacity: 0.6 },
}));
