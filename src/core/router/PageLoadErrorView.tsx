import { useNavigation, type ErrorBoundaryProps } from 'expo-router';
import { Platform, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useL10n } from '@/core/l10n/L10nContext';
import { ErrorRetryView } from '@/core/ui/ErrorRetryView';
import { RoundBackButton } from '@/core/ui/RoundBackButton';
import { themedStyles } from '@/core/theme/themedStyles';
import { space } from '@/core/theme/tokens';
import { back } from './navigation';

/** The web build fetches a page's code when the page first opens; this is that fetch failing. */
export function isPageCodeLoadFailure(error: unknown): boolean {
  const e = error as { name?: unknown; message?: unknown } | null;
  return (
    e?.name === 'AsyncRequireError' ||
    (typeof e?.message === 'string' && /^Loading module .* failed\./.test(e.message))
  );
}

// The router keeps a page whose code failed to load as failed, so the retry loads the app
// again at the same address (the session and the stored choices are kept).
const reloadPage = () => {
  if (Platform.OS === 'web') window.location.reload();
};

/**
 * Shown in place of a page whose code could not be fetched (offline before the background
 * fetch had brought it): a connection message and a retry, with the rest of the app in place
 * and, on a page pushed above others, the way back.
 * Any other error goes on to the app's error boundary, which reports it.
 */
export function PageLoadErrorView({ error }: ErrorBoundaryProps) {
  const l10n = useL10n();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const canGoBack = useNavigation().canGoBack();
  if (!isPageCodeLoadFailure(error)) throw error;
  return (
    <View testID="page-load-error" style={styles.page}>
      <ErrorRetryView message={l10n.core.pageLoadFailed} onRetry={reloadPage} />
      {/* After the message, so that it lies above it. */}
      {canGoBack ? (
        <View style={[styles.back, { top: insets.top + space.lg }]}>
          <RoundBackButton onPress={back} />
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  page: { flex: 1, backgroundColor: p.background, justifyContent: 'center' },
  back: { position: 'absolute', start: space.lg },
}));
