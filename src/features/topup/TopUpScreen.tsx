import { Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { back } from '@/core/router/navigation';
import { useHolder, useRootScope } from '@/core/scopeContext';
import { useHolderState } from '@/core/state/useHolder';
import { ErrorRetryView } from '@/core/ui/ErrorRetryView';
import { PausedView } from './components/PausedView';
import { LoadingIndicator } from '@/core/ui/LoadingIndicator';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { RoundBackButton } from '@/core/ui/RoundBackButton';
import { font, textStyle } from '@/core/theme/fonts';
import { TOP_UP_HISTORY } from './data/TopUpHistoryController';
import { TOP_UP_OPTIONS } from './data/TopUpOptionsLoader';
import { themedStyles } from '@/core/theme/themedStyles';
import { row } from '@/core/theme/layout';
import { space } from '@/core/theme/tokens';
import { TopUpPurchaseView } from './components/TopUpPurchaseView';
import { isPurchasable } from './data/topUpRecords';

/** "/topup": buy credits with a reviewed USDT transfer. */
export function TopUpScreen() {
  const styles = useStyles();
  const l10n = useL10n();
  const scope = useRootScope();
  const loader = useHolder(TOP_UP_OPTIONS);
  const history = useHolder(TOP_UP_HISTORY);
  const options = useHolderState(loader);
  // The service's figure, refreshed with the history (so an approval shows here too).
  const balance = useHolderState(scope.credits);

  let body;
  if (options.status === 'failed') {
    body = (
      <ErrorRetryView
        message={l10n.topup.optionsLoadFailed}
        onRetry={() => scope.drop(TOP_UP_OPTIONS)}
      />
    );
  } else if (!options.hasValue || !options.value) {
    body = <LoadingIndicator size={36} />;
  } else if (!isPurchasable(options.value)) {
    body = <PausedView />;
  } else {
    body = <TopUpPurchaseView options={options.value} history={history} />;
  }

  return (
    <PageScaffold
      testID="screen-topup"
      padding={0}
      topBar={
        <View style={styles.topBar}>
          <RoundBackButton onPress={back} />
          <Text accessibilityRole="header" style={styles.title}>
            {l10n.topup.screenTitle}
          </Text>
          {balance === undefined ? null : (
            <Text
              testID="topup-balance"
              accessibilityLabel={`${l10n.topup.balance}: ${l10n.creditCount(balance)}`}
              style={styles.balance}
            >
              {`${l10n.topup.balance} `}
              <Text style={styles.balanceValue}>{l10n.creditCount(balance)}</Text>
            </Text>
          )}
        </View>
      }
    >
      {body}
    </PageScaffold>
  );
}

const useStyles = themedStyles((p) => ({
  topBar: {
    ...row,
    minHeight: 56,
    paddingHorizontal: space.lg,
    gap: space.md,
  },
  title: { ...textStyle(600, 'titleLarge'), color: p.textStrong, flexShrink: 1, flexGrow: 1 },
  balance: { ...textStyle(400, 'body'), color: p.textSecondary, flexShrink: 1 },
  balanceValue: { ...font(700), color: p.textStrong },
}));
