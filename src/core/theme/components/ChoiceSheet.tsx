import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Modal, Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useL10n } from '@/core/l10n/L10nContext';
import { font } from '@/core/theme/fonts';
import { fixedColors } from '@/core/theme/palette';
import { contentColumn } from '@/core/theme/layout';
import { usePalette } from '@/core/theme/ThemeContext';
import { DirectionView } from './DirectionView';
import type { IconName } from './MirroredIcon';
import { SheetHandle } from './SheetHandle';
import { useDismissOnBack } from '@/core/ui/useDismissOnBack';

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
  const onRequestClose = useDismissOnBack(visible, onClose);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <DirectionView isRtl={l10n.isRtl} style={{ flex: 1, justifyContent: 'flex-end' }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.core.close}
          onPress={onClose}
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            start: 0,
            end: 0,
            backgroundColor: p.scrim,
          }}
        />
        <View
          testID="choice-sheet"
          accessibilityViewIsModal
          style={{
            ...contentColumn,
            backgroundColor: p.surface,
            borderTopStartRadius: 20,
            borderTopEndRadius: 20,
          }}
        >
          <SafeAreaView edges={['bottom', 'left', 'right']}>
            <SheetHandle />
            <Text
              accessibilityRole="header"
              style={{
                ...font(700),
                fontSize: 17,
                color: p.textStrong,
                paddingStart: 16,
                paddingTop: 8,
                paddingEnd: 16,
                paddingBottom: 4,
              }}
            >
              {title}
            </Text>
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
                  style={{
                    flexDirection: 'row',
                    alignItems: 'center',
                    gap: 16,
                    paddingHorizontal: 16,
                    minHeight: 52,
                  }}
                >
                  <MaterialIcons
                    name={option.icon}
                    size={24}
                    color={current ? fixedColors.brandBlue : p.textMuted}
                  />
                  <Text
                    style={{
                      ...font(current ? 600 : 400),
                      flex: 1,
                      fontSize: 16,
                      color: current ? p.textStrong : p.textBody,
                      // Labels in another script (the language names) still line up at the start.
                      textAlign: l10n.isRtl ? 'right' : 'left',
                    }}
                  >
                    {option.label}
                  </Text>
                  {current ? (
                    <MaterialIcons name="check-circle" size={22} color={fixedColors.brandBlue} />
                  ) : null}
                </Pressable>
              );
            })}
            <View style={{ height: 8 }} />
          </SafeAreaView>
        </View>
      </DirectionView>
    </Modal>
  );
}
