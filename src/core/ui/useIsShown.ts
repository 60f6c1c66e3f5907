import { useContext, useEffect, useRef, type RefObject } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';

/**
 * Whether the component is still on screen, for outcomes of calls that end after it has gone:
 * true while it is mounted. With `untilBlur`, also false while its screen is not the focused
 * one of its navigator (the user left the tab); outside a navigator (tests) mounting counts.
 */
export function useIsShown({
  untilBlur = false,
}: { untilBlur?: boolean } = {}): RefObject<boolean> {
  const context = useContext(NavigationContext);
  const navigation = untilBlur ? context : undefined;
  const shown = useRef(false);
  useEffect(() => {
    shown.current = navigation ? navigation.isFocused() : true;
    const unsubscribe = navigation
      ? [
          navigation.addListener('focus', () => (shown.current = true)),
          navigation.addListener('blur', () => (shown.current = false)),
        ]
      : [];
    return () => {
      shown.current = false;
      for (const off of unsubscribe) off();
    };
  }, [navigation]);
  return shown;
}
