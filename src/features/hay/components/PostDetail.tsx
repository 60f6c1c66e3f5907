import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Text, View } from 'react-native';
import { formatLocalDate } from '@/core/l10n/dateFormat';
import { useL10n } from '@/core/l10n/L10nContext';
import { font } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import type { HayPost } from '@/features/hay/data/records';
import { authorText } from './authorText';
import { HayImage } from './HayImage';
import { PlateChip } from './PlateChip';

/** The question at the top of its thread, with the whole body. */
export function PostDetail({ post }: { post: HayPost }) {
  const p = usePalette();
  const l10n = useL10n();
  return (
    <View testID="hay-post-detail" style={{ alignItems: 'stretch', gap: 12 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
        <MaterialIcons name="person" size={18} color={p.textMuted} />
        <Text
          numberOfLines={1}
          style={{ ...font(600), fontSize: 14, color: p.textSecondary, flexShrink: 1 }}
        >
          {authorText(post.isMine, post.authorLabel, l10n.hay.you)}
        </Text>
        <View style={{ flex: 1 }} />
        {post.createdAt ? (
          <Text style={{ ...font(400), fontSize: 12, color: p.textSecondary }}>
            {formatLocalDate(post.createdAt)}
          </Text>
        ) : null}
      </View>
      {post.plate !== undefined ? (
        <View style={{ flexDirection: 'row' }}>
          <PlateChip plate={post.plate} size={14} />
        </View>
      ) : null}
      {post.imageUrl !== undefined ? <HayImage uri={post.imageUrl} ratio={4 / 3} /> : null}
      <Text
        selectable
        style={{ ...font(400), fontSize: 17, lineHeight: 17 * 1.4, color: p.textBody }}
      >
        {post.body}
      </Text>
    </View>
  );
}
