import { Text, View, type ViewStyle } from 'react-native';
import type { IconName } from '@/core/theme/components/MirroredIcon';
import { font } from '@/core/theme/fonts';
import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { usePalette } from '@/core/theme/ThemeContext';

type Props = {
  icon: IconName;
  iconColour: string;
  /** The 96-point circle's fill, and its ring where it has one. */
  circle: Pick<ViewStyle, 'backgroundColor' | 'borderWidth' | 'borderColor'>;
  title: string;
  message: string;
};

/** The Home tab's centred opening: an icon in a circle, a heading and a line under it. */
export function IconHeading({ icon, iconColour, circle, title, message }: Props) {
  const p = usePalette();
  return (
    <>
      <View
        style={{
          alignSelf: 'center',
          width: 96,
          height: 96,
          borderRadius: 48,
          ...circle,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MaterialIcons name={icon} size={44} color={iconColour} />
      </View>
      <View style={{ height: 24 }} />
      <Text
        accessibilityRole="header"
        style={{ ...font(700), fontSize: 28, textAlign: 'center', color: p.textStrong }}
      >
        {title}
      </Text>
      <View style={{ height: 8 }} />
      <Text
        style={{
          ...font(400),
          fontSize: 14,
          lineHeight: 14 * 1.4,
          textAlign: 'center',
          color: p.textSecondary,
        }}
      >
        {message}
      </Text>
    </>
  );
}
