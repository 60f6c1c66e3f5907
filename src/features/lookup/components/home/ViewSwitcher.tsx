import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { USE_NATIVE_DRIVER, VIEW_FADE_MS } from '@/features/lookup/components/ui/motion';

/** Where a view stands: prepared out of sight, shown, or fading out. */
type Phase = 'prepared' | 'shown' | 'leaving';

const PhaseContext = createContext<Phase>('shown');

/** Whether this view is fading out; a leaving view stops its own timers. */
export function useIsLeaving(): boolean {
  return useContext(PhaseContext) === 'leaving';
}

/** Whether this view is mounted ahead of time, out of sight; its entrance waits until it shows. */
export function useIsPrepared(): boolean {
  return useContext(PhaseContext) === 'prepared';
}

type Layer<S> = { readonly id: number; readonly key: string; readonly state: S };
type Layers<S> = { readonly current: Layer<S>; readonly outgoing: Layer<S> | undefined };

type Props<S> = {
  viewKey: string;
  state: S;
  render: (state: S) => ReactNode;
  /**
   * The view that is coming next, if already known: it is mounted out of sight (not drawn, not
   * touchable, hidden from screen readers), so that the switch to it only has to show it.
   */
  upcoming?: { readonly key: string; readonly state: S };
  testID?: string;
};

// On the web the cross-fade runs as CSS animations, which the compositor plays from the first
// frame that draws the new view, whatever the page's script is doing.
const webFade =
  Platform.OS === 'web'
    ? StyleSheet.create({
        incoming: {
          animationKeyframes: [
            {
              '0%': { opacity: 0, transform: 'scale(0.98)' },
              '100%': { opacity: 1, transform: 'scale(1)' },
            },
          ],
          animationDuration: `${VIEW_FADE_MS}ms`,
          animationTimingFunction: 'linear',
          animationFillMode: 'both',
        } as object,
        leaving: {
          animationKeyframes: [
            {
              '0%': { opacity: 1, transform: 'scale(1)' },
              '100%': { opacity: 0, transform: 'scale(0.98)' },
            },
          ],
          animationDuration: `${VIEW_FADE_MS}ms`,
          animationTimingFunction: 'linear',
          animationFillMode: 'both',
        } as object,
        // Laid out but not drawn: out of reach of the pointer, the keyboard and screen readers.
        prepared: { visibility: 'hidden' } as object,
      })
    : undefined;

const styles = StyleSheet.create({
  root: { flex: 1 },
  current: { flex: 1 },
  // Above the incoming view, as it fades.
  outgoing: { ...StyleSheet.absoluteFill, zIndex: 1 },
  prepared: { ...StyleSheet.absoluteFill, opacity: Platform.OS === 'web' ? 1 : 0 },
});

// On the web the fades are CSS: a plain view spares the animated one's own work per frame.
const FadingView = (Platform.OS === 'web' ? View : Animated.View) as typeof Animated.View;

const hiddenFromUser = {
  pointerEvents: 'none',
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/**
 * Shows the view for a state. When the view key changes, the old view (drawn from the last
 * state it had) fades and shrinks out while the new one fades and grows in, 250 ms, linear;
 * a change that keeps the key redraws in place.
 */
export function ViewSwitcher<S>({ viewKey, state, render, upcoming, testID }: Props<S>) {
  const [layers, setLayers] = useState<Layers<S>>({
    current: { id: 0, key: viewKey, state },
    outgoing: undefined,
  });
  const progress = useState(() => new Animated.Value(1))[0];

  // Derived from the props during render, so the first frame of a new view is already the
  // first frame of the fade.
  if (layers.current.key !== viewKey) {
    setLayers({
      current: { id: layers.current.id + 1, key: viewKey, state },
      outgoing: layers.current,
    });
  } else if (layers.current.state !== state) {
    setLayers({ ...layers, current: { ...layers.current, state } });
  }

  const currentId = layers.current.id;
  const fadeDone = useCallback(
    () => setLayers((l) => (l.current.id === currentId ? { ...l, outgoing: undefined } : l)),
    [currentId],
  );
  // The web's end of the leaving view's own fade (not of an animation inside it).
  const onWebFadeEnd = useCallback(
    (node: unknown) => {
      const element = node as EventTarget | null;
      if (!element?.addEventListener) return undefined;
      const onEnd = (event: { target: unknown }) => {
        if (event.target === element) fadeDone();
      };
      element.addEventListener('animationend', onEnd);
      element.addEventListener('animationcancel', onEnd);
      return () => {
        element.removeEventListener('animationend', onEnd);
        element.removeEventListener('animationcancel', onEnd);
      };
    },
    [fadeDone],
  );
  // Before paint, so the first frame of the new view is drawn at the start of the fade.
  useLayoutEffect(() => {
    if (currentId === 0 || Platform.OS === 'web') return undefined;
    progress.setValue(0);
    const fade = Animated.timing(progress, {
      toValue: 1,
      duration: VIEW_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fade.start(({ finished }) => {
      if (finished) fadeDone();
    });
    return () => fade.stop();
  }, [currentId, progress, fadeDone]);

  const { current, outgoing } = layers;
  // Under the id it will have when it shows, so that showing it keeps the same element.
  const prepared =
    upcoming && upcoming.key !== current.key
      ? { id: current.id + 1, key: upcoming.key, state: upcoming.state }
      : undefined;

  const incoming =
    Platform.OS === 'web'
      ? webFade?.incoming
      : {
          opacity: progress,
          transform: [
            { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.98, 1] }) },
          ],
        };
  const leaving =
    Platform.OS === 'web'
      ? webFade?.leaving
      : {
          opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
          transform: [
            { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0.98] }) },
          ],
        };

  // In the order of their ids, so that no view moves in the tree when it changes role.
  return (
    <View testID={testID} style={styles.root}>
      {outgoing ? (
        <FadingView
          key={outgoing.id}
          {...hiddenFromUser}
          ref={Platform.OS === 'web' ? onWebFadeEnd : undefined}
          style={[styles.outgoing, leaving]}
        >
          {/* The same element tree in every place, so a view keeps its state when it moves. */}
          <PhaseContext.Provider value="leaving">{render(outgoing.state)}</PhaseContext.Provider>
        </FadingView>
      ) : null}
      <FadingView
        key={current.id}
        testID={`home-view-${current.key}`}
        style={[styles.current, outgoing ? incoming : null]}
      >
        <PhaseContext.Provider value="shown">{render(current.state)}</PhaseContext.Provider>
      </FadingView>
      {prepared ? (
        <FadingView
          key={prepared.id}
          {...hiddenFromUser}
          style={[styles.prepared, webFade?.prepared]}
        >
          <PhaseContext.Provider value="prepared">{render(prepared.state)}</PhaseContext.Provider>
        </FadingView>
      ) : null}
    </View>
  );
}
