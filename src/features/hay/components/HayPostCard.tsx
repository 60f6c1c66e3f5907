import MaterialIcons from '../../../core/theme/icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { formatLocalDate } from '../../../core/l10n/dateFormat';
import { useL10n } from '../../../core/l10n/L10nContext';
import { withOpacity } from '../../../core/theme/colors';
import { font } from '../../../core/theme/fonts';
import { usePalette } from '../../../core/theme/ThemeContext';
import type { HayPost } from '../data/records';
import { AnsweredBadge } from './AnsweredBadge';
import { authorText } from './authorText';
import { HayImage } from './HayImage';
import { PlateChip } from './PlateChip';

type Props = { post: HayPost; onOpen: (postId: number) => void };

/** One question in the feed; a tap opens its thread. */
export const HayPostCard = memo(function HayPostCard({ post, onOpen }: Props) {
  const p = usePalette();
  const l10n = useL10n();
  const replies = l10n.replyCount(post.commentCount);
  return (
    <Pressable
      testID={`hay-post-card-${post.id}`}
      accessibilityRole="button"
      accessibilityHint={l10n.hay.openPost}
      onPress={() => onOpen(post.id)}
      android_ripple={{ color: withOpacity(p.accent, 0.12) }}
      style={({ pressed }) => ({
        backgroundColor: pressed ? p.field : p.card,
        borderRadius: 12,
        borderWidth: 1,
        borderColor: p.outline,
        padding: 12,
        gap: 10,
        overflow: 'hidden',
      })}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 20 }}>
        {post.plate !== undefined ? <PlateChip plate={post.plate} size={13} /> : null}
        {post.isAnswered ? <AnsweredBadge /> : null}
        <View style={{ flex: 1 }} />
        {post.createdAt ? (
          <Text style={{ ...font(400), fontSize: 12, color: p.textSecondary }}>{formatLocalDate(post.createdAt)}</Text>
        ) : null}
      </View>
      {post.imageUrl !== undefined ? <HayImage uri={post.imageUrl} ratio={1.6} /> : null}
      <Text numberOfLines={3} ellipsizeMode="tail" style={{ ...font(400), fontSize: 15, lineHeight: 21, color: p.textBody, textAlign: 'auto' }}>
        {post.body}
      </Text>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
        <MaterialIcons name="person-outline" size={16} color={p.textMuted} />
        <Text numberOfLines={1} style={{ ...font(500), fontSize: 13, color: p.textSecondary, flexShrink: 1 }}>
          {authorText(post.isMine, post.authorLabel, l10n.hay.you)}
        </Text>
        <View style={{ flex: 1 }} />
        <MaterialIcons name="chat-bubble-outline" size={16} color={p.accent} />
        <Text testID="hay-reply-count" style={{ ...font(600), fontSize: 13, color: p.accent }}>
          {replies}
        </Text>
      </View>
    </Pressable>
  );
});
