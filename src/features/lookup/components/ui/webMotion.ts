// The lookup's motion on the web, as Web Animations: the compositor plays them whatever the
// page's script is doing, and each can be given the exact moment to start, so a view that is due
// at the end of a hold starts to fade in then, without a timer having to fire first.
// Times are on the page's clock (`performance.now()`, which the document's timeline shares).
import { ENTRANCE_MS, sectionInterval, VIEW_FADE_MS } from './timing';

const FADE_IN: Keyframe[] = [
  { opacity: 0, transform: 'scale(0.98)' },
  { opacity: 1, transform: 'scale(1)' },
];
const FADE_OUT: Keyframe[] = [
  { opacity: 1, transform: 'scale(1)' },
  { opacity: 0, transform: 'scale(0.98)' },
];

const ENTRANCE_SHIFT = 24;
const ENTER: Keyframe[] = [
  { opacity: 0, transform: `translateY(${ENTRANCE_SHIFT}px)` },
  { opacity: 1, transform: 'translateY(0px)' },
];

function play(
  node: Element,
  keyframes: Keyframe[],
  timing: KeyframeAnimationOptions,
  at: number | undefined,
): Animation {
  const animation = node.animate(keyframes, timing);
  if (at !== undefined) animation.startTime = at;
  return animation;
}

/** Fades a view in, now or from `at`; until then it is transparent. */
export function fadeIn(node: Element, at?: number): Animation {
  return play(node, FADE_IN, { duration: VIEW_FADE_MS, easing: 'linear', fill: 'both' }, at);
}

/** Fades a view out, now or from `at`; until then it stays as it is. */
export function fadeOut(node: Element, at?: number): Animation {
  return play(node, FADE_OUT, { duration: VIEW_FADE_MS, easing: 'linear', fill: 'forwards' }, at);
}

/** Lets a view its style hides (`visibility: hidden`) be drawn from `at` on. */
export function reveal(node: Element, at: number): Animation {
  const keyframes = [{ visibility: 'visible' }, { visibility: 'visible' }];
  return play(node, keyframes, { duration: 0, fill: 'forwards' }, at);
}

/** Section `index` of `count` rises into place in its slice of the entrance, now or from `at`. */
export function enterSection(node: Element, index: number, count: number, at?: number) {
  const { start, end } = sectionInterval(index, count);
  return play(
    node,
    ENTER,
    {
      duration: Math.round((end - start) * ENTRANCE_MS),
      delay: Math.round(start * ENTRANCE_MS),
      easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
      fill: 'both',
    },
    at,
  );
}
