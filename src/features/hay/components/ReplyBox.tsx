import { forwardRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useL10n } from '@/core/l10n/L10nContext';
import { MirroredIcon } from '@/core/theme/components/MirroredIcon';
import { Spinner } from '@/core/theme/components/Spinner';
import { font } from '@/core/theme/fonts';
import { fixedColors } from '@/core/theme/palette';
import { usePalette } from '@/core/theme/ThemeContext';
import { fieldDirProps, fieldTextAlign } from '@/core/ui/ltr';
import { maxQuestionLength } from '@/features/hay/data/askPost';

type Props = {
  value: string;
  onChange: (text: string) => void;
  sending: boolean;
  onSend: () => void;
};

/** The reply strip under a thread. */
export const ReplyBox = forwardRef<TextInput, Props>(function ReplyBox(
  { value, onChange, sending, onSend },
  ref,
) {
  const p = usePalette();
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'flex-end',
        gap: 8,
        paddingHorizontal: 12,
        paddingTop: 8,
        paddingBottom: insets.bottom + 8,
        backgroundColor: p.surface,
        borderTopWidth: StyleSheet.hairlineWidth,
        borderTopColor: p.divider,
      }}
    >
      <TextInput
        ref={ref}
        testID="hay-reply-field"
        {...fieldDirProps(l10n.isRtl, value.length === 0)}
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
        style={{
          ...font(400),
          flex: 1,
          fontSize: 15,
          lineHeight: 20,
          minHeight: 44,
          maxHeight: 4 * 20 + 24,
          paddingHorizontal: 12,
          paddingVertical: 12,
          borderRadius: 20,
          backgroundColor: p.field,
          color: p.textBody,
          textAlign: fieldTextAlign(l10n.isRtl),
          opacity: sending ? 0.6 : 1,
        }}
      />
      <Pressable
        testID="hay-reply-send"
        accessibilityRole="button"
        accessibilityLabel={l10n.hay.sendReply}
        accessibilityState={{ disabled: sending, busy: sending }}
        disabled={sending}
        onPress={onSend}
        style={({ pressed }) => ({
          width: 44,
          height: 44,
          borderRadius: 22,
          alignItems: 'center',
          justifyContent: 'center',
          // The same action blue as the app's other filled buttons.
          backgroundColor: fixedColors.actionBlue,
          opacity: pressed ? 0.85 : 1,
        })}
      >
        {sending ? (
          <Spinner size={18} strokeWidth={2} color={fixedColors.white} />
        ) : (
          // The paper plane points the way text runs.
          <MirroredIcon name="send" size={20} color={fixedColors.white} />
        )}
      </Pressable>
    </View>
  );
});
