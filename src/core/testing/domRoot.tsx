import { act, type ReactNode } from 'react';

// The web's own components, tested in the DOM: each test renders into a fresh element of the
// page through react-dom (which the web build renders through), with fake timers.

type Root = { render: (node: ReactNode) => void; unmount: () => void };
// react-dom ships no types of its own here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

/** Sets up a root per test of the file; `render` draws into it and returns its element. */
export function domRootPerTest() {
  let host: HTMLElement | undefined;
  let root: Root | undefined;
  beforeEach(() => {
    jest.useFakeTimers();
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root?.unmount());
    host?.remove();
    jest.useRealTimers();
  });
  return {
    render(node: ReactNode): HTMLElement {
      act(() => root!.render(node));
      return host!;
    },
  };
}

/** Dispatches a DOM event inside `act`. */
export const send = (target: EventTarget, event: Event) =>
  act(() => void target.dispatchEvent(event));
/** A primary-button mouse event. */
export const mouse = (type: string) =>
  new MouseEvent(type, { bubbles: true, button: 0, buttons: 1 });
/** A key event of the named key. */
export const key = (type: string, name = 'Enter') =>
  new KeyboardEvent(type, { bubbles: true, key: name });

type Gesture = (button: HTMLElement) => void;

/**
 * Ways to hold a button down and let it go, as a browser sends them: a mouse or finger held past
 * the toolkit's press delay, Enter (the button clicks itself on the way down) and Space (on the
 * way up).
 */
export const pressGestures: readonly (readonly [string, Gesture, Gesture])[] = [
  [
    'a mouse or a finger, held past the press delay',
    (b) => {
      send(b, mouse('mousedown'));
      act(() => jest.advanceTimersByTime(50));
    },
    (b) => {
      send(b, mouse('mouseup'));
      send(b, mouse('click'));
    },
  ],
  [
    'Enter',
    (b) => send(b, key('keydown')),
    (b) => {
      send(b, mouse('click'));
      send(b, key('keyup'));
    },
  ],
  [
    'Space',
    (b) => send(b, key('keydown', ' ')),
    (b) => {
      send(b, key('keyup', ' '));
      send(b, mouse('click'));
    },
  ],
];
