import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { useRef } from 'react';
import { Keyboard, Pressable, Text, View, type TextInput } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { withOpacity } from '@/core/theme/colors';
import { DirectionView } from '@/core/theme/components/DirectionView';
import { font } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { codeSelectorA11y } from './codeSelectorA11y';
import { ANY_CODE, type PlateCode } from '@/shared/plate/data/plateCodes';
import { PlateNumberInput } from './PlateNumberInput';
import { usePlateCodePicker } from './PlateCodePicker';
import { useIsShown } from '@/core/ui/useIsShown';
import { ltrProps, ltrText } from '@/core/ui/ltr';
import { webNoOutline } from '@/core/ui/TextField';

export type CompactPlateFieldProps = {
  label: string;
  code: PlateCode;
  /** Receives every code the picker returns, the empty text of "Any code" included. */
  onCodeChange: (code: PlateCode) => void;
  number: string;
  onNumberChange: (text: string) => void;
  allowAnyCode?: boolean;
  enabled?: boolean;
  autoFocus?: boolean;
  /** The keyboard's "done" action, if the form wants it. */
  onSubmit?: () => void;
  testID?: string;
};

/** A labelled small plate input for forms, left to right in every language. */
export function CompactPlateField({
  label,
  code,
  onCodeChange,
  number,
  onNumberChange,
  allowAnyCode = false,
  enabled = true,
  autoFocus = false,
  onSubmit,
  testID,
}: CompactPlateFieldProps) {
  const p = usePalette();
  const t = useL10n().plate;
  const { picker, pickCode, whenClosed } = usePlateCodePicker();
  const input = useRef<TextInput>(null);
  const shown = useIsShown();

  const chooseCode = async () => {
    Keyboard.dismiss();
    const chosen = await pickCode(code, allowAnyCode);
    if (chosen === undefined || !shown.current) return;
    onCodeChange(chosen);
    // The digits come next: the number takes the focus once the sheet is gone.
    await whenClosed();
    if (shown.current) input.current?.focus();
  };

  return (
    <DirectionView isRtl={false} testID={testID}>
      <Text style={{ ...font(500), fontSize: 12, color: p.textSecondary, marginBottom: 4 }}>
        {label}
      </Text>
      <View
        style={{
          height: 56,
          flexDirection: 'row',
          backgroundColor: p.surface,
          borderWidth: 1,
          borderColor: p.outline,
          borderRadius: 8,
          overflow: 'hidden',
          opacity: enabled ? 1 : 0.5,
        }}
      >
        <Pressable
          testID={testID ? `${testID}-code` : undefined}
          accessibilityRole="button"
          {...codeSelectorA11y(t.plateCode, code === ANY_CODE ? t.plateCodeNotChosen : code)}
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={enabled ? () => void chooseCode() : undefined}
          style={{
            width: 76,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
            paddingHorizontal: 4,
            backgroundColor: p.tint,
            borderRightWidth: 1,
            borderRightColor: p.outline,
          }}
        >
          {code === ANY_CODE ? (
            <Text
              numberOfLines={1}
              // textSecondary: muted text this small falls below 4.5:1 on the tint.
              style={{ ...font(700), flexShrink: 1, fontSize: 11, color: p.textSecondary }}
            >
              {t.anyCode}
            </Text>
          ) : (
            <Text
              numberOfLines={1}
              {...ltrProps}
              style={{
                ...font(700),
                flexShrink: 1,
                fontSize: 16,
                color: p.textStrong,
                ...ltrText,
              }}
            >
              {code}
            </Text>
          )}
          <MaterialIcons name="arrow-drop-down" size={16} color={p.textMuted} />
        </Pressable>
        <PlateNumberInput
          ref={input}
          testID={testID ? `${testID}-number` : undefined}
          accessibilityLabel={label}
          value={number}
          onChangeText={onNumberChange}
          editable={enabled}
          autoFocus={autoFocus}
          placeholder={t.plateNumberHint}
          placeholderTextColor={withOpacity(p.textMuted, 0.5)}
          returnKeyType="done"
          enterKeyHint="done"
          onSubmitEditing={onSubmit}
          style={[
            {
              ...font(600),
              flex: 1,
              height: '100%',
              minWidth: 0,
              paddingHorizontal: 12,
              fontSize: 16,
              letterSpacing: 0.5,
              color: p.textStrong,
              textAlign: 'left',
              ...ltrText,
            },
            webNoOutline,
          ]}
        />
      </View>
      {picker}
    </DirectionView>
  );
}
