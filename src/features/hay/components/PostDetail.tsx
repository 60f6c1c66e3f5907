/*
 * Lays out a whole post from top to bottom: author and date, plate, photo, then the full text,
 * which can be selected. It only reads the post it is given and has no actions of its own. The
 * date, plate and photo are each left out when the post lacks them, and the column's gap closes up
 * with them.
 */
import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Text, View } from 'react-native';
import { formatLocalDate } from '@/core/l10n/dateFormat';
import { useL10n } from '@/core/l10n/L10nContext';
import { textStyle } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { fontSize, space } from '@/core/theme/tokens';
import type { HayPost } from '@/features/hay/data/records';
import { authorText } from './authorText';
import { HayImage } from './HayImage';
import { PlateChip } from './PlateChip';

/** The question at the top of its thread, with the whole body. */
export function PostDetail({ post }: { post: HayPost }) {
  const p = usePalette();
  const styles = useStyles();
  const l10n = useL10n();
  // The photo's frame is taller here than on the feed's card: at a width of 300, a ratio of 4 / 3
  // gives a height of 225.
  return (
    <View testID="hay-post-detail" style={styles.post}>
      <View style={styles.byline}>
        <MaterialIcons name="person" size={18} color={p.textMuted} />
        <Text numberOfLines={1} style={styles.author}>
          {authorText(post.isMine, post.authorLabel, l10n.hay.you)}
        </Text>
        {post.createdAt ? <Text style={styles.date}>{formatLocalDate(post.createdAt)}</Text> : null}
      </View>
      {post.plate !== undefined ? (
        <View style={styles.plateRow}>
          <PlateChip plate={post.plate} size={fontSize.body} />
        </View>
      ) : null}
      {post.imageUrl !== undefined ? <HayImage uri={post.imageUrl} ratio={4 / 3} /> : null}
      <Text selectable style={styles.body}>
        {post.body}
      </Text>
    </View>
  );
}

/**
 * The post stretches its children to full width, so the plate sits in a row of its own to keep the
 * chip as narrow as its text. In the byline, the gap of 6 and the author's end margin of 6 hold a
 * long name at least 12 from the date.
 */
const useStyles = themedStyles((p) => ({
  post: { alignItems: 'stretch', gap: space.md },
  byline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // The date keeps to the far end; the name gives way first and keeps its distance from it.
  author: { ...textStyle(600, 'body'), color: p.textSecondary, flexShrink: 1, marginEnd: 6 },
  date: { ...textStyle(400, 'label'), marginStart: 'auto', color: p.textSecondary },
  plateRow: { flexDirection: 'row' },
  body: { ...textStyle(400, 'titleLarge', 1.4), color: p.textBody },
}));
