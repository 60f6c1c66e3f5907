import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Text, View } from 'react-native';
import { textStyle } from '@/core/theme/fonts';
import { themedStyles } from '@/core/theme/themedStyles';
import { space } from '@/core/theme/tokens';
import type { IconName } from './MirroredIcon';

type Size = 'page' | 'section';

const ICON_SIZE: Readonly<Record<Size, number>> = { page: 64, section: 32 };

type Props = {
  /**
   * `page`: the message is all the page shows, centred in it, its title the page's heading.
   * `section`: a list's empty state, in the list's flow.
   */
  size: Size;
  icon: IconName;
  iconColor: string;
  title: string;
  message: string;
  testID?: string;
};

/** A centred icon over a title and a line or two of explanation. */
export function IconMessage({ size, icon, iconColor, title, message, testID }: Props) {
  const styles = useStyles();
  const page = size === 'page';
  return (
    <View testID={testID} style={page ? styles.page : styles.section}>
      <MaterialIcons name={icon} size={ICON_SIZE[size]} color={iconColor} />
      <Text
        accessibilityRole={page ? 'header' : undefined}
        style={page ? styles.pageTitle : styles.sectionTitle}
      >
        {title}
      </Text>
      <Text style={page ? styles.pageMessage : styles.sectionMessage}>{message}</Text>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', margin: space.xxl },
  pageTitle: {
    ...textStyle(700, 'hero'),
    marginTop: space.xl,
    color: p.textStrong,
    textAlign: 'center',
  },
  pageMessage: {
    ...textStyle(400, 'body', 1.4),
    marginTop: space.sm,
    color: p.textSecondary,
    textAlign: 'center',
  },
  section: { alignItems: 'center', paddingVertical: space.xxl },
  sectionTitle: { ...textStyle(600, 'title'), marginTop: space.lg, color: p.textStrong },
  sectionMessage: {
    ...textStyle(400, 'body'),
    marginTop: space.xs,
    color: p.textSecondary,
    textAlign: 'center',
  },
}));
