import { act, type ReactNode } from 'react';

// The lookup's motion in the browser under test: Web Animations recorded by a stand-in for
// `Element.animate` (the DOM under test has none), and a react-dom root to draw into.

export class FakeAnimation {
  startTime: number | null = null;
  cancelled = false;
  readonly finished: Promise<void>;
  finish!: () => void;

  constructor(
    readonly target: Element,
    readonly keyframes: Keyframe[],
    readonly options: KeyframeAnimationOptions,
  ) {
    this.finished = new Promise((resolve) => (this.finish = resolve));
  }

  cancel() {
    this.cancelled = true;
  }

  get kind() {
    const first = this.keyframes[0] ?? {};
    if ('visibility' in first) return 'reveal';
    if (String(first.transform).startsWith('translateY')) return 'enter';
    return first.opacity === 0 ? 'in' : 'out';
  }
}

type Root = { render: (node: ReactNode) => void; unmount: () => void };
// react-dom ships no types of its own here; the web build renders through it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

/**
 * Records every animation started from now on and gives a root in a fresh host element;
 * `unmount` takes both away again.
 */
export function webStage() {
  const animations: FakeAnimation[] = [];
  Element.prototype.animate = function (this: Element, keyframes, options) {
    const animation = new FakeAnimation(
      this,
      keyframes as Keyframe[],
      options as KeyframeAnimationOptions,
    );
    animations.push(animation);
    return animation as unknown as Animation;
  };
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  return {
    animations,
    host,
    render: (node: ReactNode) => act(() => root.render(node)),
    unmount: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
}

/** Lets the page draw its next frame. */
export const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
