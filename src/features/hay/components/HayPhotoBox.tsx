import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Image, Pressable, Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { withOpacity } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { fixedColors } from '@/core/theme/palette';
import { usePalette } from '@/core/theme/ThemeContext';

type Props = {
  /** The attached photo's address, or undefined without one. */
  uri: string | undefined;
  disabled: boolean;
  onAdd: () => void;
  onRemove: () => void;
};

export function HayPhotoBox({ uri, disabled, onAdd, onRemove }: Props) {
  const p = usePalette();
  const l10n = useL10n();
  if (uri === undefined) {
    return (
      <Pressable
        testID="hay-photo-add"
        accessibilityRole="button"
        accessibilityLabel={l10n.hay.addPhoto}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onAdd}
        style={({ pressed }) => ({
          height: 160,
          borderRadius: 12,
          borderWidth: 1,
          borderColor: p.outline,
          backgroundColor: pressed ? p.tint : p.field,
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
        })}
      >
        <MaterialIcons name="add-a-photo" size={36} color={p.accent} />
        <Text style={{ ...font(500), fontSize: 14, color: p.textSecondary }}>
          {l10n.hay.addPhoto}
        </Text>
      </Pressable>
    );
  }
  return (
    <View
      testID="hay-photo-attached"
      style={{
        width: '100%',
        aspectRatio: 1.6,
        borderRadius: 12,
        overflow: 'hidden',
        backgroundColor: p.field,
      }}
    >
      <Image
        source={{ uri }}
        accessibilityLabel={l10n.hay.attachedPhoto}
        resizeMode="cover"
        style={{ width: '100%', height: '100%' }}
      />
      <Pressable
        testID="hay-photo-remove"
        accessibilityRole="button"
        accessibilityLabel={l10n.hay.removePhoto}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onRemove}
        style={{
          position: 'absolute',
          top: 4,
          end: 4,
          width: 44,
          height: 44,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View
          style={{
            width: 32,
            height: 32,
            borderRadius: 16,
            backgroundColor: withOpacity('#000000', 0.4),
            alignItems: 'center',
            justifyContent: 'center',
            opacity: disabled ? 0.5 : 1,
          }}
        >
          <MaterialIcons name="close" size={18} color={fixedColors.white} />
        </View>
      </Pressable>
    </View>
  );
}
