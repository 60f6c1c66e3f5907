import { Pressable, StyleSheet } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { buttonProps, type ButtonTarget } from './buttonProps';

/** The tappable barrier behind a sheet or dialog: it covers the screen and closes the layer. */
export function ModalBackdrop({ color, onPress, testID }: ButtonTarget & { color: string }) {
  const l10n = useL10n();
  return (
    <Pressable
      testID={testID}
      {...buttonProps({ label: l10n.core.close, onPress })}
      style={[styles.cover, { backgroundColor: color }]}
    />
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
});
