import { useMemo } from 'react';
import { formatLocalDate } from '@/core/l10n/dateFormat';
import { useL10n } from '@/core/l10n/L10nContext';
import { cardFrame, radius, space } from '@/core/theme/tokens';
import { domIcon, domStyles, domText, domView, type DomStyle } from '@/core/theme/domStyles';
import { plateWritingDirection } from '@/shared/plate';
import type { HayPost } from '../data/records';
import { useAnsweredClasses } from './AnsweredBadge.web';
import { authorText } from './authorText';
import { useHayImageClasses } from './HayImage.web';
import { usePlateChipClasses } from './PlateChip.web';

/**
 * What a feed card is drawn with in the current theme and language: its class names and texts.
 * A new look (another palette or language) is a new object.
 */
export type PostCardLook = {
  readonly card: ReturnType<typeof useClasses>;
  readonly chip: string;
  readonly badge: string;
  readonly image: ReturnType<typeof useHayImageClasses>;
  readonly answered: string;
  readonly you: string;
  readonly postPhoto: string;
  readonly imageLoading: string;
  readonly imageFailed: string;
  readonly replyCount: (n: number) => string;
};

export function usePostCardLook(): PostCardLook {
  const l10n = useL10n();
  const card = useClasses();
  const chip = usePlateChipClasses().chip;
  const badge = useAnsweredClasses().badge;
  const image = useHayImageClasses();
  return useMemo(
    () => ({
      card,
      chip,
      badge,
      image,
      answered: l10n.hay.answered,
      you: l10n.hay.you,
      postPhoto: l10n.hay.postPhoto,
      imageLoading: l10n.hay.imageLoading,
      imageFailed: l10n.hay.imageFailed,
      replyCount: l10n.replyCount,
    }),
    [l10n, card, chip, badge, image],
  );
}

/** The post a card element stands for (its `data-post-id`). */
export const cardPostId = (card: HTMLElement) => Number(card.dataset.postId);

/** The card that a press on `target` lands on, if any. */
export const cardAt = (target: EventTarget | null): HTMLElement | null =>
  target instanceof Element ? target.closest<HTMLElement>('[data-post-id]') : null;

function part(tag: string, className: string, text?: string, dir?: string): HTMLElement {
  const element = document.createElement(tag);
  element.className = className;
  if (text !== undefined) element.textContent = text;
  if (dir !== undefined) element.dir = dir;
  return element;
}

/**
 * One question of the feed as plain elements, built without React: a list mounts cards in the
 * frames of a fast scroll, and a card that React mounts costs a component's work for each of
 * its parts. It is one button whose texts name it; the list handles its presses (see
 * `useElementPress`), finding it by its `data-post-id`.
 */
export function postCardElement(post: HayPost, look: PostCardLook): HTMLButtonElement {
  const c = look.card;
  const card = part('button', c.card) as HTMLButtonElement;
  card.type = 'button';
  card.setAttribute('role', 'button');
  card.dataset.testid = `hay-post-card-${post.id}`;
  card.dataset.postId = String(post.id);

  const header = card.appendChild(part('div', c.header));
  if (post.plate !== undefined) {
    header.appendChild(
      part('div', look.chip, post.plate, plateWritingDirection(post.plate)),
    ).dataset.testid = 'hay-plate-chip';
  }
  if (post.isAnswered) {
    header.appendChild(part('div', look.badge, look.answered)).dataset.testid =
      'hay-answered-badge';
  }
  if (post.createdAt)
    header.appendChild(part('div', c.date, formatLocalDate(post.createdAt), 'auto'));

  if (post.imageUrl !== undefined) card.appendChild(photoFrame(post.imageUrl, look));
  card.appendChild(part('div', c.body, post.body, 'auto'));

  const footer = card.appendChild(part('div', c.footer));
  footer.appendChild(
    part('div', c.author, authorText(post.isMine, post.authorLabel, look.you), 'auto'),
  );
  footer.appendChild(
    part('div', c.replies, look.replyCount(post.commentCount), 'auto'),
  ).dataset.testid = 'hay-reply-count';
  return card;
}

/** The photo's frame, with its ring until the photo has come and its broken look if it fails. */
function photoFrame(uri: string, look: PostCardLook): HTMLElement {
  const c = look.image;
  // The frame has its size before the photo arrives, so nothing moves when it does.
  const frame = part('div', c.frame);
  frame.dataset.testid = 'hay-image';
  frame.style.aspectRatio = '1.6';
  const photo = frame.appendChild(part('img', c.photo)) as HTMLImageElement;
  photo.alt = look.postPhoto;
  // Fetched when near the screen and decoded off the main thread (set before its address).
  photo.setAttribute('loading', 'lazy');
  photo.setAttribute('decoding', 'async');
  // A mouse pull on the list must not start dragging the picture.
  photo.draggable = false;
  photo.src = uri;
  // The frame centres the ring; the photo lies under it, filling the frame.
  const ring = frame.appendChild(part('div', c.ringBox));
  ring.setAttribute('role', 'progressbar');
  ring.setAttribute('aria-label', look.imageLoading);
  ring.appendChild(part('div', c.ring));
  photo.addEventListener('load', () => ring.remove(), { once: true });
  photo.addEventListener(
    'error',
    () => {
      photo.remove();
      ring.remove();
      const broken = frame.appendChild(part('div', c.broken));
      broken.dataset.testid = 'hay-image-broken';
      broken.setAttribute('role', 'img');
      broken.setAttribute('aria-label', look.imageFailed);
    },
    { once: true },
  );
  return frame;
}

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
