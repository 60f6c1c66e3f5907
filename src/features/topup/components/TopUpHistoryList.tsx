import { Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import type { AsyncState } from '@/core/state/holders';
import { textStyle } from '@/core/theme/fonts';
import { LoadingSpinner } from '@/core/ui/LoadingIndicator';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { fontSize, space } from '@/core/theme/tokens';
import { TopUpHistoryRow } from './TopUpHistoryRow';
import type { TopUpHistory } from '@/features/topup/data/topUpRecords';

export function TopUpHistoryList({ state }: { state: AsyncState<TopUpHistory> }) {
  const p = usePalette();
  const l10n = useL10n();
  const texts = l10n.topup;
  const styles = useStyles();

  if (state.status === 'failed') {
    return (
      <Text testID="history-failed" style={styles.message}>
        {texts.historyLoadFailed}
      </Text>
    );
  }
  if (!state.hasValue || !state.value) {
    return (
      <View testID="history-loading" style={styles.loading}>
        <LoadingSpinner size={24} color={p.accent} />
      </View>
    );
  }
  const { requests } = state.value;
  if (requests.length === 0) {
    return (
      <Text testID="history-empty" style={[styles.message, styles.empty]}>
        {texts.historyEmpty}
      </Text>
    );
  }
  return (
    <View testID="history-list" style={styles.list}>
      {requests.map((request, index) => (
        // The service sends no id the app keeps; rows are only ever replaced as a whole.
        <TopUpHistoryRow key={index} request={request} testID={`history-row-${index}`} />
      ))}
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  message: { ...textStyle(400, 'label'), color: p.textSecondary },
  empty: { lineHeight: fontSize.label * 1.4 },
  loading: { alignItems: 'center', marginVertical: space.xl },
  list: { gap: space.sm },
}));
