import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Text, View, type TextStyle } from 'react-native';
import { font, type FontWeight } from '@/core/theme/fonts';
import type { IconName } from './MirroredIcon';

type Props = {
  message: string;
  color: string;
  background: string;
  icon: IconName;
  textSize: number;
  textWeight: FontWeight;
};

export function NoticeBanner({ message, color, background, icon, textSize, textWeight }: Props) {
  const text: TextStyle = {
    ...font(textWeight),
    fontSize: textSize,
    lineHeight: textSize * 1.2,
    letterSpacing: 0,
    color,
  };
  return (
    <View
      style={{
        width: '100%',
        flexDirection: 'row',
        alignItems: 'center',
        gap: 8,
        backgroundColor: background,
        borderRadius: 8,
        paddingHorizontal: 16,
        paddingVertical: 10,
      }}
    >
      <MaterialIcons name={icon} size={16} color={color} />
      <Text style={[text, { flex: 1 }]}>{message}</Text>
    </View>
  );
}
