import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { centred } from '@/core/theme/layout';
import { fixedColors } from '@/core/theme/palette';
import { afterFrame } from '@/core/ui/afterFrame';
import { Spinner } from '@/core/ui/Spinner';
import { themedStyles } from '@/core/theme/themedStyles';
import { radius, space } from '@/core/theme/tokens';
import type { PullToRefreshFrameProps } from './PullToRefreshFrame';

// Browsers have no pull-to-refresh for an inner scroller, so the gesture is ours: pull down
// from the top with a finger or the mouse, far enough, and let go.
const MAX_PULL = 96;
const TRIGGER = 64;
const RESISTANCE = 0.5;

/** Around a scroll view or a list: the pull gesture on its scrolling node, and the indicator. */
export function PullToRefreshFrame({
  refreshing,
  onRefresh,
  scrollRef,
  children,
  style,
}: PullToRefreshFrameProps) {
  const frameRef = useRef<View>(null);
  const pull = usePullGesture(frameRef, scrollRef, onRefresh);
  return (
    <View ref={frameRef} style={[styles.frame, style]}>
      {children}
      {refreshing || pull > 0 ? <PullIndicator refreshing={refreshing} pull={pull} /> : null}
    </View>
  );
}

/** How far the finger or mouse has pulled the list down from its top; `onRefresh` on a far enough let-go. */
function usePullGesture(
  frameRef: RefObject<View | null>,
  scrollRef: PullToRefreshFrameProps['scrollRef'],
  onRefresh: () => void,
): number {
  const [pull, setPull] = useState(0);
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  });

  useEffect(() => {
    // The frame's own element takes the events (they bubble up from the list inside); the list's
    // scrolling node is looked up at each gesture, as the list inside may mount after the frame.
    const node = frameRef.current as unknown as HTMLElement | null;
    if (!node) return;
    let styled: HTMLElement | undefined;
    const scroller = (): HTMLElement | undefined => {
      const view = scrollRef.current as
        HTMLElement | { getScrollableNode?: () => HTMLElement } | null;
      const found = view instanceof HTMLElement ? view : view?.getScrollableNode?.();
      if (found && found !== styled) {
        found.style.overscrollBehaviorY = 'contain';
        styled = found;
      }
      return found;
    };
    let start: number | undefined;
    let distance = 0;
    // A mouse pull that starts and ends on one card would also be a click on it: after a pull,
    // that click is the pull's, not the card's.
    let pulled = false;

    const begin = (y: number) => {
      const top = scroller()?.scrollTop ?? 0;
      start = top <= 0 ? y : undefined;
      distance = 0;
      pulled = false;
    };
    const move = (y: number): boolean => {
      if (start === undefined) return false;
      const dy = y - start;
      distance =
        dy > 0 && (scroller()?.scrollTop ?? 0) <= 0 ? Math.min(MAX_PULL, dy * RESISTANCE) : 0;
      setPull(distance);
      return distance > 0;
    };
    const end = () => {
      if (start === undefined) return;
      start = undefined;
      pulled = distance > 0;
      if (distance >= TRIGGER) onRefreshRef.current();
      distance = 0;
      setPull(0);
    };

    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => {
      // A pull, not a text selection.
      if (move(e.clientY)) window.getSelection()?.removeAllRanges();
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => void move(e.touches[0]?.clientY ?? 0);
    // A move that the page may cancel makes the browser wait for the page at each step of every
    // drag before it scrolls, so the cancelling listener is there only while a pull can start:
    // with the list at its top. It runs after the one above, which has worked out the pull.
    const onPullMove = (e: TouchEvent) => {
      if (distance > 0 && e.cancelable) e.preventDefault();
    };
    let atTop = false;
    const setAtTop = (top: boolean) => {
      if (top === atTop) return;
      atTop = top;
      if (top) node.addEventListener('touchmove', onPullMove, { passive: false });
      else node.removeEventListener('touchmove', onPullMove);
    };
    // Scroll events do not bubble, but they pass the frame on their way down to the list. The
    // position is read after the frame: read in the event, it would lay the page out there and
    // then, with the cards that have just come in.
    let reading = false;
    let live = true;
    const readTop = () => {
      reading = false;
      const list = scroller();
      if (live && list) setAtTop(list.scrollTop <= 0);
    };
    const onScroll = (e: Event) => {
      if (reading || e.target !== scroller()) return;
      reading = true;
      afterFrame(readTop);
    };

    const onClick = (e: MouseEvent) => {
      if (!pulled) return;
      pulled = false;
      e.stopPropagation();
      e.preventDefault();
    };

    // One list, so that what is removed is exactly what was added.
    const listeners: readonly (readonly [EventTarget, string, (e: never) => void, object?])[] = [
      [node, 'click', onClick, { capture: true }],
      [node, 'mousedown', onMouseDown],
      [window, 'mousemove', onMouseMove],
      [window, 'mouseup', end],
      [node, 'touchstart', onTouchStart, { passive: true }],
      [node, 'touchmove', onTouchMove, { passive: true }],
      [node, 'scroll', onScroll, { capture: true, passive: true }],
      [node, 'touchend', end],
      [node, 'touchcancel', end],
    ];
    for (const [target, type, listener, options] of listeners)
      target.addEventListener(type, listener as EventListener, options);
    // A list starts at its top.
    setAtTop(true);
    return () => {
      live = false;
      setAtTop(false);
      for (const [target, type, listener, options] of listeners)
        target.removeEventListener(type, listener as EventListener, options);
    };
  }, [frameRef, scrollRef]);

  return pull;
}

/** The round indicator: turns with the pull, then spins while the refresh runs. */
function PullIndicator({ refreshing, pull }: { refreshing: boolean; pull: number }) {
  const indicatorStyles = useIndicatorStyles();
  return (
    <View
      pointerEvents="none"
      testID="pull-indicator"
      style={[indicatorStyles.lane, { top: refreshing ? space.lg : pull / 2 }]}
    >
      <View
        style={[indicatorStyles.disc, { opacity: refreshing ? 1 : Math.min(1, pull / TRIGGER) }]}
      >
        <PullGlyph refreshing={refreshing} pull={pull} />
      </View>
    </View>
  );
}

/** The arrow turning with the pull, then the ring while the refresh runs. */
function PullGlyph({ refreshing, pull }: { refreshing: boolean; pull: number }) {
  const { loading } = useL10n().core;
  return refreshing ? (
    <Spinner size={20} color={fixedColors.brandBlue} accessibilityLabel={loading} />
  ) : (
    <MaterialIcons
      name="refresh"
      size={20}
      color={fixedColors.brandBlue}
      style={{ transform: [{ rotate: `${(pull / TRIGGER) * 270}deg` }] }}
    />
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});

const useIndicatorStyles = themedStyles((p) => ({
  lane: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  disc: {
    ...centred,
    width: 36,
    height: 36,
    borderRadius: radius.pill,
    backgroundColor: p.surface,
    boxShadow: `0px 1px 4px ${p.shadow}`,
  },
}));
