import { StyleSheet, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { fixedColors } from '@/core/theme/palette';
import { Spinner } from './Spinner';

type Props = { size: number; color?: string };

/** A progress ring in an s × s square, stroke 3, centred in the space it is given. */
export function LoadingIndicator({ size, color = fixedColors.brandBlue }: Props) {
  return (
    <View style={styles.centre}>
      <LoadingSpinner size={size} strokeWidth={3} color={color} />
    </View>
  );
}

/** A progress ring that screen readers announce as loading. */
export function LoadingSpinner({
  size,
  color,
  strokeWidth = 2,
}: {
  size: number;
  color: string;
  strokeWidth?: number;
}) {
  const l10n = useL10n();
  return (
    <Spinner
      size={size}
      strokeWidth={strokeWidth}
      color={color}
      accessibilityLabel={l10n.core.loading}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
