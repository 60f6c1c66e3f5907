import { Image, StyleSheet } from 'react-native';

export type PhotoProps = {
  uri: string;
  label: string;
  onLoad: () => void;
  onError: () => void;
};

/** The photo itself, filling its frame. */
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

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
