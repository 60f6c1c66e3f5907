import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Modal, Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useL10n } from '@/core/l10n/L10nContext';
import { DirectionView } from '@/core/theme/components/DirectionView';
import type { IconName } from '@/core/theme/components/MirroredIcon';
import { SheetHandle } from '@/core/theme/components/SheetHandle';
import { font } from '@/core/theme/fonts';
import { contentColumn } from '@/core/theme/layout';
import { usePalette } from '@/core/theme/ThemeContext';
import { useDismissOnBack } from '@/core/ui/useDismissOnBack';
import type { PhotoSource } from './photoPicker';

type Props = { visible: boolean; onClose: (source: PhotoSource | undefined) => void };

/** Camera or gallery; any other way of closing gives no source. */
export function PhotoSourceSheet({ visible, onClose }: Props) {
  const p = usePalette();
  const l10n = useL10n();
  const rows: { source: PhotoSource; icon: IconName; label: string }[] = [
    { source: 'camera', icon: 'photo-camera', label: l10n.hay.takePhoto },
    { source: 'gallery', icon: 'photo-library', label: l10n.hay.chooseFromGallery },
  ];
  const onRequestClose = useDismissOnBack(visible, () => onClose(undefined));
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <DirectionView isRtl={l10n.isRtl} style={{ flex: 1, justifyContent: 'flex-end' }}>
        <Pressable
          testID="hay-photo-sheet-backdrop"
          accessibilityRole="button"
          accessibilityLabel={l10n.core.close}
          onPress={() => onClose(undefined)}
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
          testID="hay-photo-sheet"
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
            {rows.map((row) => (
              <Pressable
                key={row.source}
                testID={`hay-photo-source-${row.source}`}
                accessibilityRole="button"
                onPress={() => onClose(row.source)}
                style={({ pressed }) => ({
                  flexDirection: 'row',
                  alignItems: 'center',
                  gap: 16,
                  paddingHorizontal: 20,
                  minHeight: 56,
                  backgroundColor: pressed ? p.field : 'transparent',
                })}
              >
                <MaterialIcons name={row.icon} size={24} color={p.textSecondary} />
                <Text style={{ ...font(500), fontSize: 16, color: p.textBody }}>{row.label}</Text>
              </Pressable>
            ))}
            <View style={{ height: 12 }} />
          </SafeAreaView>
        </View>
      </DirectionView>
    </Modal>
  );
}
