import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { Keyboard, Platform, Pressable, Text, type TextInput } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { withOpacity } from '@/core/theme/colors';
import { DirectionView } from '@/core/theme/components/DirectionView';
import { font } from '@/core/theme/fonts';
import { fixedColors } from '@/core/theme/palette';
import { usePalette } from '@/core/theme/ThemeContext';
import { codeSelectorA11y } from './codeSelectorA11y';
import { ANY_CODE, type PlateCode } from '@/shared/plate/data/plateCodes';
import { PlateNumberInput } from './PlateNumberInput';
import { usePlateCodePicker } from './PlateCodePicker';
import { useIsShown } from '@/core/ui/useIsShown';
import { ltrProps, ltrText } from '@/core/ui/ltr';
import { webNoOutline } from '@/core/ui/TextField';

export type PlateEntryProps = {
  code: PlateCode;
  onCodeChange: (code: PlateCode) => void;
  number: string;
  onNumberChange: (text: string) => void;
  /** The keyboard's search action. */
  onSubmit: () => void;
  testID?: string;
};

const HEIGHT = 76;

/** The large plate-shaped input of the search form, left to right in every language. */
export function PlateEntry({
  code,
  onCodeChange,
  number,
  onNumberChange,
  onSubmit,
  testID,
}: PlateEntryProps) {
  const p = usePalette();
  const t = useL10n().plate;
  const input = useRef<TextInput>(null);
  const shown = useIsShown();
  const [focused, setFocused] = useState(false);
  const { picker, pickCode, whenClosed } = usePlateCodePicker();

  const chooseCode = async () => {
    Keyboard.dismiss();
    const chosen = await pickCode(code, false);
    if (!chosen || !shown.current) return;
    onCodeChange(chosen);
    await whenClosed();
    if (shown.current) input.current?.focus();
  };

  return (
    <>
      <DirectionView
        isRtl={false}
        testID={testID}
        style={{
          height: HEIGHT,
          flexDirection: 'row',
          borderRadius: 12,
          backgroundColor: p.surface,
          borderWidth: focused ? 2 : 1.4,
          borderColor: focused ? fixedColors.brandBlue : p.outline,
          boxShadow: focused
            ? `0px 4px 12px ${withOpacity(fixedColors.brandBlue, 0.22)}`
            : undefined,
          // Not clipped: on iOS clipping would also cut off the focus glow.
        }}
      >
        <LinearGradient
          colors={[fixedColors.brandBlue, fixedColors.bandBlue]}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          {...(Platform.OS === 'web' ? { 'aria-hidden': true } : {})}
          style={{
            width: 52,
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
            borderTopLeftRadius: 10,
            borderBottomLeftRadius: 10,
          }}
        >
          <MaterialIcons name="directions-car" size={16} color={fixedColors.white} />
          <Text
            style={{ ...font(700), fontSize: 11, letterSpacing: 0.5, color: fixedColors.white }}
          >
            LB
          </Text>
        </LinearGradient>
        <Pressable
          testID={testID ? `${testID}-code` : undefined}
          accessibilityRole="button"
          {...codeSelectorA11y(t.plateCode, code === ANY_CODE ? t.plateCodeNotChosen : code)}
          onPress={() => void chooseCode()}
          style={{
            width: 68,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: p.tint,
            borderRightWidth: 1,
            borderRightColor: p.outline,
          }}
        >
          <Text
            {...ltrProps}
            style={{
              ...font(700),
              fontSize: 28,
              color: code === ANY_CODE ? p.textMuted : p.textStrong,
              ...ltrText,
            }}
          >
            {code === ANY_CODE ? '–' : code}
          </Text>
          <MaterialIcons name="arrow-drop-down" size={16} color={p.textSecondary} />
        </Pressable>
        <PlateNumberInput
          ref={input}
          testID={testID ? `${testID}-number` : undefined}
          accessibilityLabel={t.plateNumber}
          value={number}
          onChangeText={onNumberChange}
          placeholder={t.plateNumberHint}
          placeholderTextColor={withOpacity(p.textMuted, 0.5)}
          returnKeyType="search"
          enterKeyHint="search"
          onSubmitEditing={onSubmit}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            {
              ...font(number ? 700 : 600),
              flex: 1,
              height: '100%',
              minWidth: 0,
              paddingHorizontal: 16,
              fontSize: 28,
              letterSpacing: 4,
              color: p.textStrong,
              textAlign: 'left',
              ...ltrText,
            },
            webNoOutline,
          ]}
        />
      </DirectionView>
      {picker}
    </>
  );
}
