import { useMemo, type RefObject } from 'react';
import usePressEvents from 'react-native-web/dist/modules/usePressEvents';
import useResponderEvents from 'react-native-web/dist/modules/useResponderEvents';

type ElementPressProps = {
  onClick: (event: unknown) => void;
  onKeyDown: (event: unknown) => void;
  onContextMenu: (event: unknown) => void;
};

/**
 * The web's press handling for a plain element (a `<button>`), the same that the toolkit's
 * `Pressable` runs: a finger held down, a scroll taking the touch over, Enter and Space. The
 * pressed look is a class set on the element while it is held, without a React render.
 */
export function useElementPress(
  host: RefObject<HTMLElement | null>,
  onPress: () => void,
  pressedClass: string,
): ElementPressProps {
  const config = useMemo(
    () => ({
      onPress,
      onPressChange: (down: boolean) => host.current?.classList.toggle(pressedClass, down),
    }),
    [host, onPress, pressedClass],
  );
  const handlers = usePressEvents(host, config) as ElementPressProps & Record<string, unknown>;
  useResponderEvents(host, handlers);
  // The rest are the responder's, which it reads from its own listeners.
  const { onClick, onKeyDown, onContextMenu } = handlers;
  return { onClick, onKeyDown, onContextMenu };
}
