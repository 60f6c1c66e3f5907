import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportFatal } from '@/core/platform/crashReporting';
import { ErrorRetryView } from '@/core/ui/ErrorRetryView';
import { useL10n } from '@/core/l10n/L10nContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { View } from 'react-native';

type State = { error: unknown; failed: boolean };

/** Catches render errors of the whole app: reports them as fatal and offers a retry. */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // reportFatal reports each error once, whichever hooks also see it.
    reportFatal(error);
  }

  private retry = () => this.setState({ error: undefined, failed: false });

  override render() {
    if (this.state.failed) return <FatalErrorView onRetry={this.retry} />;
    return this.props.children;
  }
}

function FatalErrorView({ onRetry }: { onRetry: () => void }) {
  const l10n = useL10n();
  const styles = useStyles();
  return (
    <View testID="fatal-error" style={styles.page}>
      <ErrorRetryView message={l10n.core.fatalErrorMessage} onRetry={onRetry} />
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  page: { flex: 1, backgroundColor: p.background, justifyContent: 'center' },
}));
