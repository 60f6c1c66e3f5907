import { act, useRef } from 'react';
import { L10nProvider } from '@/core/l10n/L10nContext';
import { domRootPerTest, send } from '@/core/testing/domRoot';
import { lightPalette } from '@/core/theme/palette';
import { PaletteProvider } from '@/core/theme/ThemeContext';
import { PullToRefreshFrame } from './PullToRefreshFrame';

// A finger pulling the list down from its top refreshes it, and its moves are cancelled so that
// the page does not scroll or bounce instead. A listener that may cancel touch moves makes the
// browser wait for the page at every step of a drag, so it must be there only while the list is
// at its top.

const dom = domRootPerTest();

// The steps left for after the next frame, run by the test as the frame passes.
const mockFrameSteps: (() => void)[] = [];
jest.mock('./afterFrame', () => ({
  afterFrame: (step: () => void) => mockFrameSteps.push(step),
}));

// Touch move listeners that may cancel the move, by the element they listen on.
const cancelling = new Map<EventTarget, Set<unknown>>();
const add = EventTarget.prototype.addEventListener;
const remove = EventTarget.prototype.removeEventListener;
beforeAll(() => {
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    // As browsers take them: on the window, the document or the body, passive unless told.
    const page = this === window || this === document || this === document.body;
    const passive = (typeof options === 'object' ? options.passive : undefined) ?? page;
    if (type === 'touchmove' && !passive) {
      cancelling.set(this, (cancelling.get(this) ?? new Set()).add(listener));
    }
    add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    if (type === 'touchmove') cancelling.get(this)?.delete(listener);
    remove.call(this, type, listener, options);
  };
});
afterAll(() => {
  EventTarget.prototype.addEventListener = add;
  EventTarget.prototype.removeEventListener = remove;
});
const canCancelMoves = () => [...cancelling.values()].some((listeners) => listeners.size > 0);

function Frame({ onRefresh }: { onRefresh: () => void }) {
  const list = useRef<HTMLDivElement>(null);
  return (
    <L10nProvider language="en">
      <PaletteProvider palette={lightPalette}>
        <PullToRefreshFrame refreshing={false} onRefresh={onRefresh} scrollRef={list}>
          <div ref={list} data-testid="list" />
        </PullToRefreshFrame>
      </PaletteProvider>
    </L10nProvider>
  );
}

const touch = (type: string, y: number) => {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const finger = { identifier: 0, clientX: 100, clientY: y, pageX: 100, pageY: y };
  Object.defineProperties(event, {
    touches: { value: type === 'touchend' ? [] : [finger] },
    changedTouches: { value: [finger] },
  });
  return event;
};

function setUp() {
  const onRefresh = jest.fn();
  const host = dom.render(<Frame onRefresh={onRefresh} />);
  const list = host.querySelector<HTMLElement>('[data-testid="list"]')!;
  let top = 0;
  let reads = 0;
  Object.defineProperty(list, 'scrollTop', { get: () => (reads++, top) });
  /** Scrolls the list; the position is read after the frame, never in the scroll event. */
  const scrollTo = (y: number) => {
    top = y;
    reads = 0;
    send(list, new Event('scroll'));
    expect(reads).toBe(0);
    act(() => mockFrameSteps.splice(0).forEach((step) => step()));
    expect(reads).toBeGreaterThan(0);
  };
  /** Drags the finger down from 100 to 300 and lets go; whether its moves were cancelled. */
  const pull = () => {
    send(list, touch('touchstart', 100));
    const moves = [150, 200, 300].map((y) => touch('touchmove', y));
    for (const move of moves) send(list, move);
    const shown = host.querySelector('[data-testid="pull-indicator"]') !== null;
    send(list, touch('touchend', 300));
    return { cancelled: moves.map((move) => move.defaultPrevented), shown };
  };
  return { onRefresh, scrollTo, pull };
}

describe('PullToRefreshFrame on the web', () => {
  it('at the top, a pull shows the indicator, keeps the page still and refreshes on let-go', () => {
    const { onRefresh, pull } = setUp();
    expect(canCancelMoves()).toBe(true);
    expect(pull()).toEqual({ cancelled: [true, true, true], shown: true });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('away from the top, nothing can hold up a drag; back at the top, pulls work again', () => {
    const { onRefresh, scrollTo, pull } = setUp();
    scrollTo(600);
    expect(canCancelMoves()).toBe(false);
    expect(pull()).toEqual({ cancelled: [false, false, false], shown: false });
    expect(onRefresh).not.toHaveBeenCalled();

    scrollTo(0);
    expect(canCancelMoves()).toBe(true);
    expect(pull().shown).toBe(true);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
