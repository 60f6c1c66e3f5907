import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { USE_NATIVE_DRIVER, VIEW_FADE_MS } from '@/features/lookup/components/ui/motion';

const LeavingContext = createContext(false);

/** Whether this view is fading out; a leaving view stops its own timers. */
export function useIsLeaving(): boolean {
  return useContext(LeavingContext);
}

type Layer<S> = { readonly id: number; readonly key: string; readonly state: S };
type Layers<S> = { readonly current: Layer<S>; readonly outgoing: Layer<S> | undefined };

type Props<S> = {
  viewKey: string;
  state: S;
  render: (state: S) => ReactNode;
  testID?: string;
};

/**
 * Shows the view for a state. When the view key changes, the old view (drawn from the last
 * state it had) fades and shrinks out while the new one fades and grows in, 250 ms, linear;
 * a change that keeps the key redraws in place.
 */
export function ViewSwitcher<S>({ viewKey, state, render, testID }: Props<S>) {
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
  // Before paint, so the first frame of the new view is drawn at the start of the fade.
  useLayoutEffect(() => {
    if (currentId === 0) return undefined;
    progress.setValue(0);
    const fade = Animated.timing(progress, {
      toValue: 1,
      duration: VIEW_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fade.start(({ finished }) => {
      if (finished)
        setLayers((l) => (l.current.id === currentId ? { ...l, outgoing: undefined } : l));
    });
    return () => fade.stop();
  }, [currentId, progress]);

  const incoming = {
    opacity: progress,
    transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.98, 1] }) }],
  };
  const leaving = {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0.98] }) }],
  };
  const { current, outgoing } = layers;

  return (
    <View testID={testID} style={{ flex: 1 }}>
      <Animated.View
        key={current.id}
        testID={`home-view-${current.key}`}
        style={[{ flex: 1 }, outgoing ? incoming : null]}
      >
        {/* The same element tree in both places, so the leaving view keeps its state. */}
        <LeavingContext.Provider value={false}>{render(current.state)}</LeavingContext.Provider>
      </Animated.View>
      {outgoing ? (
        <Animated.View
          key={outgoing.id}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          style={[StyleSheet.absoluteFill, leaving]}
        >
          <LeavingContext.Provider value>{render(outgoing.state)}</LeavingContext.Provider>
        </Animated.View>
      ) : null}
    </View>
  );
}
