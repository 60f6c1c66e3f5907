import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { formatLocalDate } from '@/core/l10n/dateFormat';
import { useL10n } from '@/core/l10n/L10nContext';
import { withOpacity } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import type { AppPalette } from '@/core/theme/palette';
import { usePalette } from '@/core/theme/ThemeContext';
import type { HayPost } from '@/features/hay/data/records';
import { AnsweredBadge } from './AnsweredBadge';
import { authorText } from './authorText';
import { HayImage } from './HayImage';
import { PlateChip } from './PlateChip';

type Props = { post: HayPost; onOpen: (postId: number) => void };

// A feed mounts a few cards on every scroll step: their styles are made once per palette (and
// compiled once by the toolkit), not built again for every card.
const stylesByPalette = new WeakMap<AppPalette, ReturnType<typeof makeStyles>>();

function makeStyles(p: AppPalette) {
  const card = {
    backgroundColor: p.card,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: p.outline,
    padding: 12,
    gap: 10,
    overflow: 'hidden',
  } as const;
  return {
    ripple: { color: withOpacity(p.accent, 0.12) },
    ...StyleSheet.create({
      card,
      cardPressed: { ...card, backgroundColor: p.field },
      header: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 20 },
      date: { ...font(400), fontSize: 12, color: p.textSecondary },
      body: { ...font(400), fontSize: 15, lineHeight: 21, color: p.textBody, textAlign: 'auto' },
      footer: { flexDirection: 'row', alignItems: 'center', gap: 4 },
      author: { ...font(500), fontSize: 13, color: p.textSecondary, flexShrink: 1 },
      replies: { ...font(600), fontSize: 13, color: p.accent },
      space: { flex: 1 },
    }),
  };
}

function cardStyles(p: AppPalette) {
  let styles = stylesByPalette.get(p);
  if (!styles) {
    styles = makeStyles(p);
    stylesByPalette.set(p, styles);
  }
  return styles;
}

/** One question in the feed; a tap opens its thread. */
export const HayPostCard = memo(function HayPostCard({ post, onOpen }: Props) {
  const p = usePalette();
  const l10n = useL10n();
  const s = cardStyles(p);
  const replies = l10n.replyCount(post.commentCount);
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
        {post.plate !== undefined ? <PlateChip plate={post.plate} size={13} /> : null}
        {post.isAnswered ? <AnsweredBadge /> : null}
        <View style={s.space} />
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
        <View style={s.space} />
        <MaterialIcons name="chat-bubble-outline" size={16} color={p.accent} />
        <Text testID="hay-reply-count" style={s.replies}>
          {replies}
        </Text>
      </View>
    </Pressable>
  );
});
