/*
 * Shows the photo slot of a form in one of two looks, chosen by uri alone: a tile to add a photo,
 * or the attached photo with a remove button over its corner. It keeps no state: a press calls
 * onAdd or onRemove, and the look changes only when the parent passes a new uri.
 */
import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Image, Pressable, Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { textStyle } from '@/core/theme/fonts';
import { fixedColors } from '@/core/theme/palette';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { radius, space } from '@/core/theme/tokens';
import { buttonProps } from '@/core/ui/buttonProps';

type Props = {
  /** The attached photo's address, or undefined without one. */
  uri: string | undefined;
  /**
   * Goes to whichever button is on show, so neither adding nor removing is offered while it is
   * set.
   */
  disabled: boolean;
  onAdd: () => void;
  onRemove: () => void;
};

export function HayPhotoBox({ uri, disabled, onAdd, onRemove }: Props) {
  const p = usePalette();
  const styles = useStyles();
  const l10n = useL10n();
  // Only undefined means no photo. The early return comes after the hooks, which must run in the
  // same order on every render.
  if (uri === undefined) {
    return (
      <Pressable
        testID="hay-photo-add"
        {...buttonProps({ label: l10n.hay.addPhoto, onPress: onAdd, disabled })}
        style={({ pressed }) => [styles.add, pressed && styles.addPressed]}
      >
        <MaterialIcons name="add-a-photo" size={36} color={p.accent} />
        <Text style={styles.addLabel}>{l10n.hay.addPhoto}</Text>
      </Pressable>
    );
  }
  // The remove button follows the image, so it is drawn over it and takes the touch.
  return (
    <View testID="hay-photo-attached" style={styles.attached}>
      <Image
        source={{ uri }}
        accessibilityLabel={l10n.hay.attachedPhoto}
        resizeMode="cover"
        style={styles.photo}
      />
      <Pressable
        testID="hay-photo-remove"
        {...buttonProps({ label: l10n.hay.removePhoto, onPress: onRemove, disabled })}
        style={styles.remove}
      >
        <View style={[styles.removeCircle, disabled && styles.disabled]}>
          <MaterialIcons name="close" size={18} color={fixedColors.white} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The attached frame takes its height from its width: 320 wide gives 200 high (320 / 1.6). The
 * remove button's touch area is 44 while its visible circle is 32, leaving 6 on each side.
 */
const useStyles = themedStyles((p) => ({
  add: {
    height: 160,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: p.outline,
    backgroundColor: p.field,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
  },
  addPressed: { backgroundColor: p.tint },
  addLabel: { ...textStyle(500, 'body'), color: p.textSecondary },
  attached: {
    width: '100%',
    aspectRatio: 1.6,
    borderRadius: radius.lg,
    overflow: 'hidden',
    backgroundColor: p.field,
  },
  photo: { width: '100%', height: '100%' },
  remove: {
    position: 'absolute',
    top: space.xs,
    end: space.xs,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeCircle: {
    width: 32,
    height: 32,
    borderRadius: radius.pill,
    backgroundColor: fixedColors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
}));
