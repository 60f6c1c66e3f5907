import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { font, type FontWeight } from '@/core/theme/fonts';
import { radius, space } from '@/core/theme/tokens';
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
  // The size, weight and colour are the caller's.
  const text: TextStyle = {
    ...font(textWeight),
    fontSize: textSize,
    lineHeight: textSize * 1.2,
    color,
  };
  return (
    <View style={[styles.banner, { backgroundColor: background }]}>
      <MaterialIcons name={icon} size={16} color={color} />
      <Text style={[styles.message, text]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderRadius: radius.sm,
    paddingHorizontal: space.lg,
    paddingVertical: 10,
  },
  message: { flex: 1, letterSpacing: 0 },
});
