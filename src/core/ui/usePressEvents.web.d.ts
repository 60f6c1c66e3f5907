// react-native-web's press handling, the one its `Pressable` is built on.
declare module 'react-native-web/dist/modules/usePressEvents' {
  import type { RefObject } from 'react';

  export type PressEventsConfig = {
    disabled?: boolean;
    onPress?: (event: never) => void;
    onPressChange?: (pressed: boolean) => void;
    onPressStart?: (event: never) => void;
    onPressEnd?: (event: never) => void;
  };

  export default function usePressEvents(
    hostRef: RefObject<unknown>,
    config: PressEventsConfig,
  ): Record<string, unknown>;
}

// The toolkit's gesture responder, which its views attach to their element; a plain element
// attaches the press handlers' responder part with it.
declare module 'react-native-web/dist/modules/useResponderEvents' {
  import type { RefObject } from 'react';

  export default function useResponderEvents(
    hostRef: RefObject<unknown>,
    config: Record<string, unknown>,
  ): void;
}
