// react-native-web's press handling, the one its `Pressable` is built on.
declare module 'react-native-web/dist/modules/usePressEvents' {
  import type { RefObject } from 'react';

  export type PressEventsConfig = {
    disabled?: boolean;
    onPress?: (event: never) => void;
    onPressChange?: (pressed: boolean) => void;
  };

  export default function usePressEvents(
    hostRef: RefObject<unknown>,
    config: PressEventsConfig,
  ): Record<string, unknown>;
}
