import { StyleSheet, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { fixedColors } from '@/core/theme/palette';
import { Spinner } from './Spinner';

type Props = { size: number; color?: string };

/** A progress ring in an s × s square, stroke 3, centred in the space it is given. */
export function LoadingIndicator({ size, color = fixedColors.brandBlue }: Props) {
  const l10n = useL10n();
  return (
    <View style={styles.centre}>
      <Spinner size={size} strokeWidth={3} color={color} accessibilityLabel={l10n.core.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
