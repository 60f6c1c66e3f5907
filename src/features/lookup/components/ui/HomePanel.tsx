import type { ReactNode } from 'react';
import { ScrollView, Text, View, type ScrollViewProps, type ViewStyle } from 'react-native';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import type { IconName } from '@/core/ui/MirroredIcon';
import { themedStyles } from '@/core/theme/themedStyles';
import { textStyle } from '@/core/theme/fonts';
import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { radius, space } from '@/core/theme/tokens';

type Action = { testID: string; label: string; icon: IconName; onPress: () => void };

type Props = Pick<ScrollViewProps, 'keyboardShouldPersistTaps' | 'keyboardDismissMode'> & {
  testID: string;
  heading: HeadingProps;
  /** The round main button under the content; only its icon shows. */
  action: Action;
  /** The space between the content and the main button. */
  actionGap: 'xl' | 'xxl';
  /** Drawn between the heading and the main button. */
  children?: ReactNode;
  /** Drawn under the main button. */
  below?: ReactNode;
};

/**
 * The Home tab's centred column: an icon heading, what the state shows, and its main action.
 * It scrolls when a small screen or an open keyboard leaves it too little room.
 */
export function HomePanel({
  testID,
  heading,
  action,
  actionGap,
  children,
  below,
  ...scroll
}: Props) {
  const s = useStyles();
  return (
    <ScrollView testID={testID} contentContainerStyle={s.scroll} {...scroll}>
      <View style={s.column}>
        <View style={[s.circle, heading.circle]}>
          <MaterialIcons name={heading.icon} size={44} color={heading.iconColour} />
        </View>
        <Text accessibilityRole="header" style={s.title}>
          {heading.title}
        </Text>
        <Text style={s.message}>{heading.message}</Text>
        {children}
        <View style={[s.actions, { marginTop: space[actionGap] }]}>
          <PrimaryButton {...action} />
          {below}
        </View>
      </View>
    </ScrollView>
  );
}

/** An icon in a circle, a heading and a line under it. */
type HeadingProps = {
  icon: IconName;
  iconColour: string;
  /** The 96-point circle's fill, and its ring where it has one. */
  circle: Pick<ViewStyle, 'backgroundColor' | 'borderWidth' | 'borderColor'>;
  title: string;
  message: string;
};

const useStyles = themedStyles((p) => ({
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  column: { width: '100%', maxWidth: 460, alignItems: 'stretch' },
  actions: { alignItems: 'center', gap: space.sm },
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
