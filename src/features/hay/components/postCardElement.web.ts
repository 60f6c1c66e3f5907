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

function part(tag: string, className: string, testId?: string, dir?: string): HTMLElement {
  const element = document.createElement(tag);
  element.className = className;
  if (testId !== undefined) element.dataset.testid = testId;
  if (dir !== undefined) element.dir = dir;
  return element;
}

// A part's text, changed in place: the text node stays the same one.
function setText(element: HTMLElement, text: string) {
  const node = element.firstChild;
  if (node instanceof Text) {
    if (node.data !== text) node.data = text;
  } else element.textContent = text;
}

/**
 * One question of the feed as plain elements, built without React: a list mounts cards in the
 * frames of a fast scroll, and a card that React mounts costs a component's work for each of
 * its parts. It is one button whose texts name it; the list handles its presses (see
 * `useElementPress`), finding it by its `data-post-id`.
 *
 * A card is built once and then shows one post after another (`show`): a list hands the card
 * that leaves the screen to the post that comes in. Its elements live as long as it does, the
 * parts a post lacks set aside: elements that a list drops by the thousand while it scrolls
 * make each full garbage collection's pause longer.
 */
export class PostCard {
  readonly element: HTMLButtonElement;
  private readonly header: HTMLElement;
  private readonly chip: HTMLElement;
  private readonly badge: HTMLElement;
  private readonly date: HTMLElement;
  private readonly frame: HTMLElement;
  private readonly photo: HTMLImageElement;
  private readonly ring: HTMLElement;
  private readonly broken: HTMLElement;
  private readonly body: HTMLElement;
  private readonly footer: HTMLElement;
  private readonly author: HTMLElement;
  private readonly replies: HTMLElement;
  /** The photo this card waits for or shows. */
  private uri: string | undefined;

  constructor(readonly look: PostCardLook) {
    const c = look.card;
    const i = look.image;
    this.element = part('button', c.card) as HTMLButtonElement;
    this.element.type = 'button';
    this.element.setAttribute('role', 'button');
    this.header = part('div', c.header);
    this.chip = part('div', look.chip, 'hay-plate-chip');
    this.badge = part('div', look.badge, 'hay-answered-badge');
    this.badge.textContent = look.answered;
    this.date = part('div', c.date, undefined, 'auto');
    // The frame has its size before the photo arrives, so nothing moves when it does.
    this.frame = part('div', i.frame, 'hay-image');
    this.frame.style.aspectRatio = '1.6';
    this.photo = part('img', i.photo) as HTMLImageElement;
    this.photo.alt = look.postPhoto;
    // Fetched when near the screen and decoded off the main thread (set before its address).
    this.photo.setAttribute('loading', 'lazy');
    this.photo.setAttribute('decoding', 'async');
    // A mouse pull on the list must not start dragging the picture.
    this.photo.draggable = false;
    // The frame centres the ring; the photo lies under it, filling the frame.
    this.ring = part('div', i.ringBox);
    this.ring.setAttribute('role', 'progressbar');
    this.ring.setAttribute('aria-label', look.imageLoading);
    this.ring.appendChild(part('div', i.ring));
    this.broken = part('div', i.broken, 'hay-image-broken');
    this.broken.setAttribute('role', 'img');
    this.broken.setAttribute('aria-label', look.imageFailed);
    // Only the photo that this card now waits for counts: one asked for by an earlier post may
    // still report.
    this.photo.addEventListener('load', () => {
      if (this.photo.getAttribute('src') !== this.uri) return;
      this.photo.style.visibility = '';
      this.ring.remove();
    });
    this.photo.addEventListener('error', () => {
      if (this.photo.getAttribute('src') !== this.uri) return;
      this.frame.replaceChildren(this.broken);
    });
    this.body = part('div', c.body, undefined, 'auto');
    this.footer = part('div', c.footer);
    this.author = part('div', c.author, undefined, 'auto');
    this.replies = part('div', c.replies, 'hay-reply-count', 'auto');
    this.footer.append(this.author, this.replies);
  }

  /** Shows `post`: its texts, and only the parts it has. */
  show(post: HayPost): this {
    const look = this.look;
    const card = this.element;
    card.dataset.testid = `hay-post-card-${post.id}`;
    card.dataset.postId = String(post.id);

    const header: HTMLElement[] = [];
    if (post.plate !== undefined) {
      setText(this.chip, post.plate);
      this.chip.dir = plateWritingDirection(post.plate);
      header.push(this.chip);
    }
    if (post.isAnswered) header.push(this.badge);
    if (post.createdAt) {
      setText(this.date, formatLocalDate(post.createdAt));
      header.push(this.date);
    }
    this.header.replaceChildren(...header);

    setText(this.body, post.body);
    setText(this.author, authorText(post.isMine, post.authorLabel, look.you));
    setText(this.replies, look.replyCount(post.commentCount));
    if (post.imageUrl === undefined) {
      this.uri = undefined;
      card.replaceChildren(this.header, this.body, this.footer);
      return this;
    }
    if (post.imageUrl !== this.uri) {
      this.uri = post.imageUrl;
      // The last post's photo stays hidden until this one's has come.
      this.photo.style.visibility = 'hidden';
      this.frame.replaceChildren(this.photo, this.ring);
      this.photo.src = post.imageUrl;
    }
    card.replaceChildren(this.header, this.frame, this.body, this.footer);
    return this;
  }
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
