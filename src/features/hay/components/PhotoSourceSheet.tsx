/*
 * Asks where a photo should come from, in a bottom sheet with one row per source. Each way out
 * runs through onClose, with the chosen source or with undefined when the sheet is dismissed. The
 * sheet neither hides itself nor opens the camera or gallery: the parent does both, as visible is
 * its own state.
 */
import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Pressable, Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import type { IconName } from '@/core/ui/MirroredIcon';
import { textStyle } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { space } from '@/core/theme/tokens';
import { BottomSheet } from '@/core/ui/BottomSheet';
import type { PhotoSource } from './photoPicker';

type Props = { visible: boolean; onClose: (source: PhotoSource | undefined) => void };

/** Camera or gallery; any other way of closing gives no source. */
export function PhotoSourceSheet({ visible, onClose }: Props) {
  const p = usePalette();
  const l10n = useL10n();
  const styles = useStyles();
  // Built on each render so the labels follow the current language. The source serves as the row's
  // key, its test id suffix and the answer: a tap on the second row calls onClose('gallery'). A
  // new source needs only an entry here, with a source value of its own.
  const rows: { source: PhotoSource; icon: IconName; label: string }[] = [
    { source: 'camera', icon: 'photo-camera', label: l10n.hay.takePhoto },
    { source: 'gallery', icon: 'photo-library', label: l10n.hay.chooseFromGallery },
  ];
  return (
    <BottomSheet visible={visible} onDismiss={() => onClose(undefined)} testID="hay-photo-sheet">
      {rows.map((row) => (
        <Pressable
          key={row.source}
          testID={`hay-photo-source-${row.source}`}
          accessibilityRole="button"
          onPress={() => onClose(row.source)}
          style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
        >
          <MaterialIcons name={row.icon} size={24} color={p.textSecondary} />
          <Text style={styles.label}>{row.label}</Text>
        </Pressable>
      ))}
      <View style={styles.foot} />
    </BottomSheet>
  );
}

const useStyles = themedStyles((p) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingHorizontal: 20,
    minHeight: 56,
    backgroundColor: 'transparent',
  },
  pressed: { backgroundColor: p.field },
  label: { ...textStyle(500, 'title'), color: p.textBody },
  foot: { height: space.md },
}));
