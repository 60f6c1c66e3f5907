import { Text, View, type ViewStyle } from 'react-native';
import type { IconName } from '@/core/theme/components/MirroredIcon';
import { textStyle } from '@/core/theme/fonts';
import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { themedStyles } from '@/core/theme/themedStyles';
import { radius, space } from '@/core/theme/tokens';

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
  const s = useStyles();
  return (
    <>
      <View style={[s.circle, circle]}>
        <MaterialIcons name={icon} size={44} color={iconColour} />
      </View>
      <Text accessibilityRole="header" style={s.title}>
        {title}
      </Text>
      <Text style={s.message}>{message}</Text>
    </>
  );
}

const useStyles = themedStyles((p) => ({
  circle: {
    alignSelf: 'center',
    width: 96,
    height: 96,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    ...textStyle(700, 'hero'),
    marginTop: space.xl,
    textAlign: 'center',
    color: p.textStrong,
  },
  message: {
    ...textStyle(400, 'body', 1.4),
    marginTop: space.sm,
    textAlign: 'center',
    color: p.textSecondary,
  },
}));
