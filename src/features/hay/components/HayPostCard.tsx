import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { memo } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';
import { formatLocalDate } from '@/core/l10n/dateFormat';
import { useL10n } from '@/core/l10n/L10nContext';
import { withOpacity } from '@/core/theme/colors';
import { textStyle } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { radius, space } from '@/core/theme/tokens';
import type { HayPost } from '@/features/hay/data/records';
import { AnsweredBadge } from './AnsweredBadge';
import { authorText } from './authorText';
import { HayImage } from './HayImage';
import { PlateChip } from './PlateChip';

export type HayPostCardProps = { post: HayPost; onOpen: (postId: number) => void };

/** One question in the feed; a tap opens its thread. */
export const HayPostCard = memo(function HayPostCard({ post, onOpen }: HayPostCardProps) {
  const p = usePalette();
  const l10n = useL10n();
  const s = useStyles();
  return (
    <Pressable
      testID={`hay-post-card-${post.id}`}
      accessibilityRole="button"
      accessibilityHint={l10n.hay.openPost}
      onPress={() => onOpen(post.id)}
      android_ripple={s.ripple}
      style={({ pressed }) => (pressed ? s.cardPressed : s.card)}
    >
      <View style={s.header}>
        {post.plate !== undefined ? <PlateChip plate={post.plate} /> : null}
        {post.isAnswered ? <AnsweredBadge /> : null}
        {post.createdAt ? <Text style={s.date}>{formatLocalDate(post.createdAt)}</Text> : null}
      </View>
      {post.imageUrl !== undefined ? <HayImage uri={post.imageUrl} ratio={1.6} /> : null}
      <Text numberOfLines={3} ellipsizeMode="tail" style={s.body}>
        {post.body}
      </Text>
      <View style={s.footer}>
        <MaterialIcons name="person-outline" size={16} color={p.textMuted} />
        <Text numberOfLines={1} style={s.author}>
          {authorText(post.isMine, post.authorLabel, l10n.hay.you)}
        </Text>
        <MaterialIcons
          name="chat-bubble-outline"
          size={16}
          color={p.accent}
          style={s.repliesIcon}
        />
        <Text testID="hay-reply-count" style={s.replies}>
          {l10n.replyCount(post.commentCount)}
        </Text>
      </View>
    </Pressable>
  );
});

// A feed mounts a few cards on every scroll step: the sheet is made once per palette.
const useStyles = themedStyles((p) => {
  const card = {
    backgroundColor: p.card,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: p.outline,
    padding: space.md,
    gap: 10,
    // Only Android's ripple needs the clip; elsewhere each card's clip costs the feed's frames.
    overflow: Platform.OS === 'android' ? 'hidden' : 'visible',
    // The gap to the next card (the list draws no separators of its own).
    marginBottom: space.lg,
  } as const;
  return {
    ripple: { color: withOpacity(p.accent, 0.12) },
    card,
    cardPressed: { ...card, backgroundColor: p.field },
    header: { flexDirection: 'row', alignItems: 'center', gap: space.sm, minHeight: 20 },
    // Pushed to the end of the header.
    date: { ...textStyle(400, 'label'), color: p.textSecondary, marginStart: 'auto' },
    body: { ...textStyle(400, 'bodyLarge'), lineHeight: 21, color: p.textBody, textAlign: 'auto' },
    footer: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
    author: { ...textStyle(500, 'small'), color: p.textSecondary, flexShrink: 1 },
    // The replies at the end of the footer, never closer to the author than two gaps.
    repliesIcon: { marginStart: 'auto', paddingStart: space.xs },
    replies: { ...textStyle(600, 'small'), color: p.accent },
  };
});
