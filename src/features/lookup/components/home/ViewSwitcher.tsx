import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { USE_NATIVE_DRIVER, VIEW_FADE_MS } from '@/features/lookup/components/ui/motion';
import { WebCrossFade, type DueTime } from './webCrossFade';

/** Where a view stands: prepared out of sight, shown, or fading out. */
type Phase = 'prepared' | 'shown' | 'leaving';

type Place = {
  readonly phase: Phase;
  readonly due?: DueTime;
  /** For a view shown by a switch (web only): when the switch was made, on the page's clock. */
  readonly since?: number;
};

const SHOWN: Place = { phase: 'shown' };
const LEAVING: Place = { phase: 'leaving' };
const PREPARED: Place = { phase: 'prepared' };

const PhaseContext = createContext<Place>(SHOWN);

/** Whether this view is fading out; a leaving view stops its own timers. */
export function useIsLeaving(): boolean {
  return useContext(PhaseContext).phase === 'leaving';
}

/** Whether this view is mounted ahead of time, out of sight; its entrance waits until it shows. */
export function useIsPrepared(): boolean {
  return useContext(PhaseContext).phase === 'prepared';
}

/**
 * For a prepared view that is due at a known time (web only): ask it, from an effect, for the
 * moment its fade-in is booked for, so that its own entrance can be booked for it too.
 */
export function useDueTime(): Pick<DueTime, 'booked'> | undefined {
  return useContext(PhaseContext).due;
}

/** For a view that a switch has just shown (web only): when that switch was made. */
export function useShownSince(): number | undefined {
  return useContext(PhaseContext).since;
}

type Layer<S> = { readonly id: number; readonly key: string; readonly state: S };
type Layers<S> = {
  readonly current: Layer<S>;
  readonly outgoing: Layer<S> | undefined;
  /** When the current view took over (web only): its fade runs from then. */
  readonly switchedAt?: number;
};

type Props<S> = {
  viewKey: string;
  state: S;
  render: (state: S) => ReactNode;
  /**
   * The view that is coming next, if already known: it is mounted out of sight (not drawn, not
   * touchable, hidden from screen readers), so that the switch to it only has to show it.
   * `at` is when the switch is due, on the page's clock (`performance.now()`): on the web the
   * cross-fade then starts at that moment, whenever the switch itself is made.
   */
  upcoming?: { readonly key: string; readonly state: S; readonly at?: number };
  testID?: string;
};

const webStyles =
  Platform.OS === 'web'
    ? StyleSheet.create({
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

// On the web the fades are Web Animations: a plain view spares the animated one's own work.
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
  const [web] = useState(() => (Platform.OS === 'web' ? new WebCrossFade() : undefined));

  // Derived from the props during render, so the first frame of a new view is already the
  // first frame of the fade.
  if (layers.current.key !== viewKey) {
    setLayers({
      current: { id: layers.current.id + 1, key: viewKey, state },
      outgoing: layers.current,
      // The fade is counted from the switch, not from the first frame a busy page gets to draw.
      // Read once per switch: a render React throws away takes its new layers with it.
      // eslint-disable-next-line react-hooks/purity -- the moment of the switch is the point
      switchedAt: web ? performance.now() : undefined,
    });
  } else if (layers.current.state !== state) {
    setLayers({ ...layers, current: { ...layers.current, state } });
  }

  const { current, outgoing, switchedAt } = layers;
  const shownPlace = useMemo<Place>(
    () => (switchedAt === undefined ? SHOWN : { phase: 'shown', since: switchedAt }),
    [switchedAt],
  );
  // Under the id it will have when it shows, so that showing it keeps the same element.
  const prepared =
    upcoming && upcoming.key !== current.key
      ? { id: current.id + 1, key: upcoming.key, state: upcoming.state, at: upcoming.at }
      : undefined;

  const currentId = current.id;
  const fadeDone = useCallback(
    () => setLayers((l) => (l.current.id === currentId ? { ...l, outgoing: undefined } : l)),
    [currentId],
  );

  // Before paint, so the first frame of a new view is drawn at the start of the fade.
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

  const outgoingId = outgoing?.id;
  const currentKey = current.key;
  const preparedId = prepared?.id;
  const preparedKey = prepared?.key;
  const preparedAt = prepared?.at;
  const preparedPlace: Place =
    web && preparedId !== undefined && preparedAt !== undefined
      ? web.preparedPlace(preparedId, preparedAt)
      : PREPARED;
  const due = preparedPlace.due;
  // The web's fades: each switch once, when it shows.
  useLayoutEffect(() => {
    if (!web || outgoingId === undefined) return;
    web.switchTo(outgoingId, currentId, currentKey, fadeDone, switchedAt);
    return () => web.forget(outgoingId);
  }, [web, outgoingId, currentId, currentKey, fadeDone, switchedAt]);
  // And the switch to a prepared view, booked for the time it is due.
  useLayoutEffect(() => {
    if (!web) return;
    const at = due?.booked();
    if (preparedId !== undefined && preparedKey !== undefined && at !== undefined)
      web.book(currentId, preparedId, preparedKey, at);
    else web.unbook();
  }, [web, currentId, preparedId, preparedKey, due]);
  useEffect(() => () => web?.dispose(), [web]);

  const incoming =
    Platform.OS === 'web'
      ? undefined
      : {
          opacity: progress,
          transform: [
            { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.98, 1] }) },
          ],
        };
  const leaving =
    Platform.OS === 'web'
      ? undefined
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
          ref={web?.ref(outgoing.id)}
          style={[styles.outgoing, leaving]}
        >
          {/* The same element tree in every place, so a view keeps its state when it moves. */}
          <PhaseContext.Provider value={LEAVING}>{render(outgoing.state)}</PhaseContext.Provider>
        </FadingView>
      ) : null}
      <FadingView
        key={current.id}
        testID={`home-view-${current.key}`}
        ref={web?.ref(current.id)}
        style={[styles.current, outgoing ? incoming : null]}
      >
        <PhaseContext.Provider value={shownPlace}>{render(current.state)}</PhaseContext.Provider>
      </FadingView>
      {prepared ? (
        <FadingView
          key={prepared.id}
          {...hiddenFromUser}
          ref={web?.ref(prepared.id)}
          style={[styles.prepared, webStyles?.prepared]}
        >
          <PhaseContext.Provider value={preparedPlace}>
            {render(prepared.state)}
          </PhaseContext.Provider>
        </FadingView>
      ) : null}
    </View>
  );
}
