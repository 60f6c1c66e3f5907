import { memo, useCallback, useRef } from 'react';
import { formatLocalDate } from '@/core/l10n/dateFormat';
import { useL10n } from '@/core/l10n/L10nContext';
import { cardFrame, radius, space } from '@/core/theme/tokens';
import { domIcon, domStyles, domText, domView, type DomStyle } from '@/core/theme/domStyles';
import { useElementPress } from '@/core/ui/useElementPress';
import { AnsweredBadge } from './AnsweredBadge';
import { authorText } from './authorText';
import { HayImage } from './HayImage';
import type { HayPostCardProps } from './HayPostCard';
import { PlateChip } from './PlateChip';

/**
 * One question in the feed; a tap opens its thread. The web's card is drawn with plain elements
 * and class rules: a feed mounts a card in the frames of a fast scroll, and each of the toolkit's
 * views is a positioned box of its own to lay out and paint, with its styles resolved at render.
 */
export const HayPostCard = memo(function HayPostCard({ post, onOpen }: HayPostCardProps) {
  const l10n = useL10n();
  const c = useClasses();
  const host = useRef<HTMLButtonElement>(null);
  const open = useCallback(() => onOpen(post.id), [onOpen, post.id]);
  const press = useElementPress(host, open, c.pressed);
  return (
    <button
      ref={host}
      type="button"
      role="button"
      data-testid={`hay-post-card-${post.id}`}
      className={c.card}
      {...press}
    >
      <div className={c.header}>
        {post.plate !== undefined ? <PlateChip plate={post.plate} /> : null}
        {post.isAnswered ? <AnsweredBadge /> : null}
        {post.createdAt ? (
          <div dir="auto" className={c.date}>
            {formatLocalDate(post.createdAt)}
          </div>
        ) : null}
      </div>
      {post.imageUrl !== undefined ? <HayImage uri={post.imageUrl} ratio={1.6} /> : null}
      <div dir="auto" className={c.body}>
        {post.body}
      </div>
      <div className={c.footer}>
        <div dir="auto" className={c.author}>
          {authorText(post.isMine, post.authorLabel, l10n.hay.you)}
        </div>
        <div dir="auto" data-testid="hay-reply-count" className={c.replies}>
          {l10n.replyCount(post.commentCount)}
        </div>
      </div>
    </button>
  );
});

// The end of a row is its left in right-to-left pages.
const atEnd: DomStyle = {
  marginLeft: 'auto',
  '[dir="rtl"] &': { marginLeft: 0, marginRight: 'auto' },
};

const useClasses = domStyles('hay-card', (p) => ({
  card: {
    ...domView,
    ...cardFrame(p),
    borderStyle: 'solid',
    borderRadius: radius.lg,
    padding: space.md,
    gap: 10,
    margin: 0,
    // The gap to the next card (the list draws no separators of its own).
    marginBottom: space.lg,
    cursor: 'pointer',
    touchAction: 'manipulation',
  },
  // After the card's rule, so that it wins while the card is held.
  pressed: { backgroundColor: p.field },
  header: { ...domView, flexDirection: 'row', alignItems: 'center', gap: space.sm, minHeight: 20 },
  date: { ...domText(400, 'label', p.textSecondary), ...atEnd },
  body: {
    ...domText(400, 'bodyLarge', p.textBody),
    lineHeight: 21,
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: 3,
    overflow: 'clip',
    maxWidth: '100%',
    textOverflow: 'ellipsis',
  },
  // The person icon leads the footer. The footer has the replies' type, which their text's line
  // takes from it (their own box gives way).
  footer: {
    ...domText(600, 'small', p.accent),
    ...domView,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    '&::before': domIcon('person-outline', 16, p.textMuted),
  },
  author: {
    ...domText(500, 'small', p.textSecondary),
    flexShrink: 1,
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    overflowWrap: 'normal',
  },
  // Its box gives way to its icon and text, which sit in the footer's row as its other items
  // do: the replies' icon at the end of the footer, never closer to the author than two gaps.
  replies: {
    ...domText(600, 'small', p.accent),
    display: 'contents',
    '&::before': {
      ...domIcon('chat-bubble-outline', 16, p.accent),
      marginLeft: 'auto',
      paddingLeft: space.xs,
    },
    '[dir="rtl"] &::before': {
      marginLeft: 0,
      marginRight: 'auto',
      paddingLeft: 0,
      paddingRight: space.xs,
    },
  },
}));
