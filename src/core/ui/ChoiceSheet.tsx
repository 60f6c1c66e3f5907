import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Pressable, Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { font, textStyle } from '@/core/theme/fonts';
import { row } from '@/core/theme/layout';
import { fixedColors } from '@/core/theme/palette';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { space } from '@/core/theme/tokens';
import type { IconName } from './MirroredIcon';
import { BottomSheet } from '@/core/ui/BottomSheet';

export type ChoiceOption<T> = { value: T; label: string; icon: IconName };

type Props<T> = {
  visible: boolean;
  title: string;
  value: T | undefined;
  options: readonly ChoiceOption<T>[];
  onSelect: (value: T) => unknown;
  /** Called whenever the sheet closes (after a choice or when dismissed). */
  onClose: () => void;
};

/** Modal bottom sheet with one row per option; dismissing it selects nothing. */
export function ChoiceSheet<T>({ visible, title, value, options, onSelect, onClose }: Props<T>) {
  const p = usePalette();
  const l10n = useL10n();
  const styles = useStyles();
  return (
    <BottomSheet visible={visible} onDismiss={onClose} testID="choice-sheet">
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <View style={styles.options}>
        {options.map((option) => {
          const current = option.value === value;
          return (
            <Pressable
              key={String(option.value)}
              accessibilityRole="radio"
              accessibilityState={{ checked: current }}
              // react-native-web reads the ARIA prop, not accessibilityState.
              aria-checked={current}
              onPress={() => {
                void onSelect(option.value);
                onClose();
              }}
              style={styles.row}
            >
              <MaterialIcons
                name={option.icon}
                size={24}
                color={current ? fixedColors.brandBlue : p.textMuted}
              />
              <Text
                style={[
                  styles.label,
                  current ? styles.current : null,
                  // Labels in another script (the language names) still line up at the start.
                  { textAlign: l10n.isRtl ? 'right' : 'left' },
                ]}
              >
                {option.label}
              </Text>
              {current ? (
                <MaterialIcons name="check-circle" size={22} color={fixedColors.brandBlue} />
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </BottomSheet>
  );
}

const useStyles = themedStyles((p) => ({
  title: {
    ...textStyle(700, 'titleLarge'),
    color: p.textStrong,
    paddingHorizontal: space.lg,
    paddingTop: space.sm,
    paddingBottom: space.xs,
  },
  row: { ...row, gap: space.lg, paddingHorizontal: space.lg, minHeight: 52 },
  options: { paddingBottom: space.sm },
  label: { ...textStyle(400, 'title'), flex: 1, color: p.textBody },
  current: { ...font(600), color: p.textStrong },
}));
