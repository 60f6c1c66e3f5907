import { useMemo, useRef, type RefObject } from 'react';
import usePressEvents from 'react-native-web/dist/modules/usePressEvents';
import useResponderEvents from 'react-native-web/dist/modules/useResponderEvents';

type ElementPressProps = {
  onClick: (event: unknown) => void;
  onKeyDown: (event: unknown) => void;
  onContextMenu: (event: unknown) => void;
};

type WithTarget = { target?: EventTarget | null; nativeEvent?: { target?: EventTarget | null } };
const targetOf = (event: unknown) => {
  const e = event as WithTarget;
  return e.target ?? e.nativeEvent?.target ?? null;
};

/**
 * The web's press handling for plain elements (`<button>`s) inside `host`, the same that the
 * toolkit's `Pressable` runs: a finger held down, a scroll taking the touch over, Enter and
 * Space. One handler serves every element of a list: `pick` names the element that an event's
 * target lies in (or none), which shows the pressed look (a class, set without a React render)
 * while it is held and is handed to `onPress` when it is pressed. Elements that come and go
 * need nothing of their own, so a list can build them outside React.
 */
export function useElementPress(
  host: RefObject<HTMLElement | null>,
  pick: (target: EventTarget | null) => HTMLElement | null,
  onPress: (element: HTMLElement) => void,
  pressedClass: string,
): ElementPressProps {
  // The element that shows the pressed look.
  const held = useRef<HTMLElement | null>(null);
  const config = useMemo(
    () => ({
      onPress: (event: unknown) => {
        const element = pick(targetOf(event));
        if (element) onPress(element);
      },
      onPressStart: (event: unknown) => {
        held.current = pick(targetOf(event));
        held.current?.classList.add(pressedClass);
      },
      onPressEnd: () => {
        held.current?.classList.remove(pressedClass);
        held.current = null;
      },
    }),
    [pick, onPress, pressedClass],
  );
  const handlers = usePressEvents(host, config) as ElementPressProps & Record<string, unknown>;
  useResponderEvents(host, handlers);
  // The rest are the responder's, which it reads from its own listeners.
  const { onClick, onKeyDown, onContextMenu } = handlers;
  return { onClick, onKeyDown, onContextMenu };
}
