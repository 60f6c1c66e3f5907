import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Pressable, Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { DirectionView } from '@/core/ui/DirectionView';
import { textStyle } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { radius, space } from '@/core/theme/tokens';
import { ltrProps, ltrText } from '@/core/ui/ltr';
import { FieldLabel } from '@/core/ui/TextField';
import { ANY_CODE } from '@/shared/plate/data/plateCodes';
import {
  PlateNumberInput,
  usePlateField,
  usePlateFieldStyles,
  type PlateBinding,
} from './plateField';

export type CompactPlateFieldProps = PlateBinding & {
  label: string;
  allowAnyCode?: boolean;
  enabled?: boolean;
  autoFocus?: boolean;
  /** The keyboard's "done" action, if the form wants it. */
  onSubmit?: () => void;
};

/** A labelled small plate input for forms, left to right in every language. */
export function CompactPlateField({
  label,
  allowAnyCode = false,
  enabled = true,
  autoFocus = false,
  onSubmit,
  ...plate
}: CompactPlateFieldProps) {
  const p = usePalette();
  const t = useL10n().plate;
  const shared = usePlateFieldStyles();
  const styles = useStyles();
  const { picker, codeButton, numberInput } = usePlateField(plate, allowAnyCode);

  return (
    <DirectionView isRtl={false} testID={plate.testID}>
      <FieldLabel text={label} />
      <View style={[styles.frame, enabled ? null : styles.disabled]}>
        <Pressable
          {...codeButton}
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={enabled ? codeButton.onPress : undefined}
          style={[shared.codeCell, styles.code]}
        >
          {plate.code === ANY_CODE ? (
            // textSecondary: muted text this small falls below 4.5:1 on the tint.
            <Text numberOfLines={1} style={styles.anyCode}>
              {t.anyCode}
            </Text>
          ) : (
            <Text numberOfLines={1} {...ltrProps} style={[styles.codeText, ltrText]}>
              {plate.code}
            </Text>
          )}
          <MaterialIcons name="arrow-drop-down" size={16} color={p.textMuted} />
        </Pressable>
        <PlateNumberInput
          {...numberInput}
          accessibilityLabel={label}
          editable={enabled}
          autoFocus={autoFocus}
          submitKey="done"
          onSubmitEditing={onSubmit}
          style={[shared.number, styles.number]}
        />
      </View>
      {picker}
    </DirectionView>
  );
}

const useStyles = themedStyles((p) => ({
  frame: {
    height: 56,
    flexDirection: 'row',
    backgroundColor: p.surface,
    borderWidth: 1,
    borderColor: p.outline,
    borderRadius: radius.sm,
    overflow: 'hidden',
  },
  disabled: { opacity: 0.5 },
  code: { width: 76, paddingHorizontal: space.xs },
  anyCode: { ...textStyle(700, 'caption'), flexShrink: 1, color: p.textSecondary },
  codeText: { ...textStyle(700, 'title'), flexShrink: 1, color: p.textStrong },
  number: {
    ...textStyle(600, 'title'),
    paddingHorizontal: space.md,
    letterSpacing: 0.5,
  },
}));
