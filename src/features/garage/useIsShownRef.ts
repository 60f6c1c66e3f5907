import { useContext, useEffect, useRef, type RefObject } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';

/**
 * True while the screen is mounted and, inside a navigator, focused: outcomes of calls that
 * end after the user left the tab are not shown. Outside a navigator (tests) mounting counts.
 */
export function useIsShownRef(): RefObject<boolean> {
  const navigation = useContext(NavigationContext);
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
