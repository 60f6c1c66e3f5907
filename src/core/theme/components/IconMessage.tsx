import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Text, View } from 'react-native';
import { textStyle } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { centred } from '@/core/theme/layout';
import { space } from '@/core/theme/tokens';
import type { IconName } from './MirroredIcon';

type Size = 'page' | 'section';

const ICON_SIZE: Readonly<Record<Size, number>> = { page: 64, section: 32 };

type Props = { icon: IconName; title: string; message: string; testID?: string };

/** All a page shows: centred in it, a large accent icon, the title as the page's heading. */
export function PageMessage(props: Props) {
  return <IconMessage size="page" {...props} />;
}

/** A list's empty state, in the list's flow: a quiet icon over a title and a line. */
export function EmptyListMessage(props: Props) {
  return <IconMessage size="section" {...props} />;
}

/** A centred icon over a title and a line or two of explanation. */
function IconMessage({ size, icon, title, message, testID }: Props & { size: Size }) {
  const p = usePalette();
  const styles = useStyles();
  const page = size === 'page';
  return (
    <View testID={testID} style={page ? styles.page : styles.section}>
      <MaterialIcons name={icon} size={ICON_SIZE[size]} color={page ? p.accent : p.textSecondary} />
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
  page: { flex: 1, ...centred, margin: space.xxl },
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
