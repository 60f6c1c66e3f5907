import { Pressable, Text } from 'react-native';
import { font } from '@/core/theme/fonts';

export function DialogButton({
  label,
  color,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={{
        minHeight: 44,
        minWidth: 64,
        paddingHorizontal: 12,
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 8,
      }}
    >
      <Text style={{ ...font(600), fontSize: 15, color }}>{label}</Text>
    </Pressable>
  );
}
