/*
 * Draws one picture by its address and hands the load and error events straight to the caller,
 * which keeps the loading phase.
 */
import { Image, StyleSheet } from 'react-native';

export type PhotoProps = {
  uri: string;
  label: string;
  onLoad: () => void;
  onError: () => void;
};

/** The photo itself, laid over its frame and filling it. */
export function Photo({ uri, label, onLoad, onError }: PhotoProps) {
  return (
    <Image
      source={{ uri }}
      accessibilityLabel={label}
      resizeMode="cover"
      style={styles.fill}
      onLoad={onLoad}
      onError={onError}
    />
  );
}

/**
 * Absolute, so the photo takes no room in the frame's layout and a ring centred there is not
 * pushed aside.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, start: 0, width: '100%', height: '100%' },
});
