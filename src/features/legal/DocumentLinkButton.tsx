import MaterialIcons from '../../core/theme/icons/MaterialIcons';
import { Pressable, Text } from 'react-native';
import { font } from '../../core/theme/fonts';
import { usePalette } from '../../core/theme/ThemeContext';

/** An outlined button that opens one of the documents. */
export function DocumentLinkButton({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  const p = usePalette();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => ({
        // Side by side while both names fit; one under the other on a narrow screen.
        flexGrow: 1,
        flexBasis: 136,
        minHeight: 44,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        paddingVertical: 8,
        paddingHorizontal: 8,
        borderWidth: 1,
        borderColor: p.outline,
        borderRadius: 8,
        opacity: pressed ? 0.7 : 1,
      })}
    >
      <MaterialIcons name="description" size={16} color={p.accent} />
      <Text style={{ ...font(500), flexShrink: 1, fontSize: 14, color: p.accent, textAlign: 'center' }}>
        {label}
      </Text>
    </Pressable>
  );
}
