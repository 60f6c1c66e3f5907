import { Profiler, useRef } from 'react';
import { L10nProvider } from '@/core/l10n/L10nContext';
import { domRootPerTest, mouse, pressGestures, send } from '@/core/testing/domRoot';
import { darkPalette, lightPalette, type AppPalette } from '@/core/theme/palette';
import { PaletteProvider } from '@/core/theme/ThemeContext';
import { useElementPress } from '@/core/ui/useElementPress';
import { readHayPost } from '@/features/hay/data/records';
import {
  cardAt,
  cardPostId,
  PostCard,
  usePostCardLook,
  type PostCardLook,
} from './postCardElement.web';

// The web's feed card is built as plain elements outside React: it must still be one button
// with the card's texts as its name, pressed by a finger, a click, Enter or Space through the
// list's one handler, drawn in the theme's colours and laid out for the page's direction.

const dom = domRootPerTest();
let commits = 0;

beforeEach(() => {
  commits = 0;
});

const post = (json: Record<string, unknown>) =>
  readHayPost(
    { id: 7, body: 'Whose car?', comment_count: 2, ...json },
    (u) => `https://svc.example${u}`,
  );

// The list around the cards: their presses go through one handler on it.
function List({
  onOpen,
  seen,
}: {
  onOpen: (card: HTMLElement) => void;
  seen: (look: PostCardLook) => void;
}) {
  const host = useRef<HTMLDivElement>(null);
  const look = usePostCardLook();
  seen(look);
  const press = useElementPress(host, cardAt, onOpen, look.card.pressed);
  return <div ref={host} data-testid="list" {...press} />;
}

function card({
  json = {},
  language = 'en',
  palette = lightPalette,
  onOpen = jest.fn(),
}: {
  json?: Record<string, unknown>;
  language?: 'en' | 'ar';
  palette?: AppPalette;
  onOpen?: (id: number) => void;
} = {}) {
  let look: PostCardLook | undefined;
  const host = dom.render(
    <Profiler id="list" onRender={() => (commits += 1)}>
      <L10nProvider language={language}>
        <PaletteProvider palette={palette}>
          <List onOpen={(c) => onOpen(cardPostId(c))} seen={(l) => (look = l)} />
        </PaletteProvider>
      </L10nProvider>
    </Profiler>,
  );
  host.setAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
  const list = host.querySelector<HTMLElement>('[data-testid="list"]')!;
  const built = new PostCard(look!).show(post(json));
  list.appendChild(built.element);
  lastCard = built;
  return built.element;
}
let lastCard: PostCard | undefined;

const part = (card: HTMLElement, id: string) =>
  card.querySelector<HTMLElement>(`[data-testid="${id}"]`);
// A colour as the page's style declarations spell it.
const css = (colour: string, property: 'color' | 'borderColor' = 'color') => {
  const probe = document.createElement('div');
  probe.style[property] = colour;
  return probe.style[property];
};

describe('the feed card on the web', () => {
  it.each([
    ['English, left to right', 'en', 'Whose car?', 'You', '2 replies', 'marginLeft', 'marginRight'],
    ['Arabic, right to left', 'ar', 'Whose car?', 'أنت', 'ردود', 'marginRight', 'marginLeft'],
  ] as const)(
    'in %s it is one button named by its texts, the date at the row’s end',
    (_, language, body, you, replies, endMargin, startMargin) => {
      const c = card({
        language,
        json: { plate: 'ص456', is_answered: true, created_at: '2024-03-05', is_mine: true },
      });
      expect(c.tagName).toBe('BUTTON');
      expect(c.getAttribute('role')).toBe('button');
      expect(c.getAttribute('type')).toBe('button');
      expect(c.textContent).toContain(body);
      expect(c.textContent).toContain(you);
      expect(part(c, 'hay-reply-count')!.textContent).toContain(replies);
      expect(part(c, 'hay-answered-badge')!.textContent).not.toBe('');
      // Texts take their own direction from what they say; a plate its own.
      expect(part(c, 'hay-plate-chip')!.getAttribute('dir')).toBe('rtl');
      const date = c.querySelector<HTMLElement>('[dir="auto"]')!;
      expect(date.textContent).toMatch(/2024|٢٠٢٤/);
      expect(getComputedStyle(date)[endMargin]).toBe('auto');
      expect(getComputedStyle(date)[startMargin]).not.toBe('auto');
    },
  );

  it('reads a Latin plate left to right and draws no header parts a post lacks', () => {
    const c = card({ json: { plate: 'B 55120' } });
    expect(part(c, 'hay-plate-chip')!.getAttribute('dir')).toBe('ltr');
    expect(part(c, 'hay-answered-badge')).toBeNull();
    expect(part(c, 'hay-image')).toBeNull();
  });

  it.each([
    ['light', lightPalette],
    ['dark', darkPalette],
  ])('takes its colours from the %s palette', (_, palette) => {
    const c = card({ palette, json: { plate: 'B 55120' } });
    expect(getComputedStyle(c).backgroundColor).toBe(css(palette.card));
    expect(getComputedStyle(c).borderColor).toBe(css(palette.outline, 'borderColor'));
    expect(getComputedStyle(part(c, 'hay-plate-chip')!).backgroundColor).toBe(css(palette.tint));
  });

  it.each(pressGestures)(
    'held down by %s, it shows the pressed look, and the release opens the thread once',
    (_, down, up) => {
      const onOpen = jest.fn();
      const neighbour = card({ onOpen, json: { id: 8 } });
      const c = card({ onOpen });
      const look = getComputedStyle(c).backgroundColor;
      const rendered = commits;
      down(c);
      expect(getComputedStyle(c).backgroundColor).toBe(css(lightPalette.field));
      expect(getComputedStyle(neighbour).backgroundColor).toBe(look);
      up(c);
      expect(getComputedStyle(c).backgroundColor).toBe(look);
      expect(onOpen).toHaveBeenCalledTimes(1);
      expect(onOpen).toHaveBeenCalledWith(7);
      // The pressed look is no React state: the press renders nothing.
      expect(commits).toBe(rendered);
    },
  );

  it('held while the list around it scrolls, it lets go without opening; a fling after leaves the next press working', () => {
    const onOpen = jest.fn();
    const c = card({ onOpen });
    const list = c.parentElement!.parentElement!;
    const [, down, up] = pressGestures[0]!;
    const look = getComputedStyle(c).backgroundColor;
    down(part(c, 'hay-reply-count')!);
    expect(getComputedStyle(c).backgroundColor).toBe(css(lightPalette.field));
    send(list, new Event('scroll'));
    expect(getComputedStyle(c).backgroundColor).toBe(look);
    // A finger that moved the list lifts without a click.
    send(c, mouse('mouseup'));
    expect(onOpen).not.toHaveBeenCalled();
    // Scrolls with nothing held, as a fling goes on after the finger has lifted.
    for (let i = 0; i < 3; i++) send(list, new Event('scroll'));
    // A press on a part of the card is the card's.
    down(part(c, 'hay-reply-count')!);
    expect(getComputedStyle(c).backgroundColor).toBe(css(lightPalette.field));
    up(part(c, 'hay-reply-count')!);
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onOpen).toHaveBeenCalledWith(7);
  });

  it('shows a photo’s ring until it loads, and the broken look if it fails', () => {
    const c = card({ json: { image_url: '/img/7.jpg' } });
    const frame = part(c, 'hay-image')!;
    expect(frame.style.aspectRatio).toBe('1.6');
    const img = frame.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://svc.example/img/7.jpg');
    expect(img.getAttribute('alt')).toBe('Photo attached to the question');
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(img.getAttribute('decoding')).toBe('async');
    expect(frame.querySelector('[role="progressbar"]')!.getAttribute('aria-label')).toBe(
      'Loading photo',
    );
    send(img, new Event('load'));
    expect(frame.querySelector('[role="progressbar"]')).toBeNull();
    expect(frame.querySelector('img')).toBe(img);

    const other = card({ json: { image_url: '/img/8.jpg' } });
    const second = part(other, 'hay-image')!;
    // Given another address, the frame starts over.
    expect(second.querySelector('[role="progressbar"]')).not.toBeNull();
    send(second.querySelector('img')!, new Event('error'));
    expect(second.querySelector('img')).toBeNull();
    expect(part(other, 'hay-image-broken')!.getAttribute('aria-label')).toBe(
      'Photo could not be loaded',
    );
    expect(part(other, 'hay-image-broken')!.getAttribute('role')).toBe('img');
  });

  it('shown for another post, it keeps none of the last one: parts, texts, photo', () => {
    const c = card({
      json: { plate: 'B 55120', is_answered: true, image_url: '/img/7.jpg', comment_count: 1 },
    });
    const reused = lastCard!;
    const img = part(c, 'hay-image')!.querySelector('img')!;
    send(img, new Event('load'));

    reused.show(post({ id: 9, body: 'Parked on the kerb', comment_count: 0 }));
    expect(c.dataset.testid).toBe('hay-post-card-9');
    expect(part(c, 'hay-plate-chip')).toBeNull();
    expect(part(c, 'hay-answered-badge')).toBeNull();
    expect(part(c, 'hay-image')).toBeNull();
    expect(c.textContent).toContain('Parked on the kerb');
    expect(c.textContent).not.toContain('Whose car?');
    expect(part(c, 'hay-reply-count')!.textContent).toBe('No replies');

    reused.show(post({ id: 10, image_url: '/img/10.jpg' }));
    const frame = part(c, 'hay-image')!;
    expect(frame.querySelector('img')).toBe(img);
    expect(img.getAttribute('src')).toBe('https://svc.example/img/10.jpg');
    // The last photo is not shown under this post while the new one is on its way.
    expect(img.style.visibility).toBe('hidden');
    expect(frame.querySelector('[role="progressbar"]')).not.toBeNull();
    send(img, new Event('load'));
    expect(img.style.visibility).toBe('');
    expect(frame.querySelector('[role="progressbar"]')).toBeNull();

    // A photo that fails, then a post whose photo comes: the broken look does not stay.
    reused.show(post({ id: 11, image_url: '/img/11.jpg' }));
    send(img, new Event('error'));
    expect(part(c, 'hay-image-broken')).not.toBeNull();
    reused.show(post({ id: 12, image_url: '/img/12.jpg' }));
    expect(part(c, 'hay-image-broken')).toBeNull();
    expect(part(c, 'hay-image')!.querySelector('img')).toBe(img);
  });
});
