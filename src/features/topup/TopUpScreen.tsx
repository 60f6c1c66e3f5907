import { Text, View } from 'react-native';
import { useL10n } from '../../core/l10n/L10nContext';
import { back } from '../../core/router/navigation';
import { useRootScope, useScopedHolder } from '../../core/scopeContext';
import { useAsyncHolder } from '../../core/state/useHolder';
import { ErrorRetryView } from '../../core/theme/components/ErrorRetryView';
import { LoadingIndicator } from '../../core/theme/components/LoadingIndicator';
import { PageScaffold } from '../../core/theme/components/PageScaffold';
import { RoundBackButton } from '../../core/theme/components/RoundBackButton';
import { font } from '../../core/theme/fonts';
import { usePalette } from '../../core/theme/ThemeContext';
import { PausedView } from './PausedView';
import { createTopUpHistoryController, TOP_UP_HISTORY_KEY } from './TopUpHistoryController';
import { createTopUpOptionsLoader, reloadTopUpOptions, TOP_UP_OPTIONS_KEY } from './TopUpOptionsLoader';
import { TopUpPurchaseView } from './TopUpPurchaseView';
import { isPurchasable } from './topUpRecords';

/** "/topup": buy credits with a reviewed USDT transfer. */
export function TopUpScreen() {
  const p = usePalette();
  const l10n = useL10n();
  const scope = useRootScope();
  const loader = useScopedHolder(TOP_UP_OPTIONS_KEY, createTopUpOptionsLoader);
  const history = useScopedHolder(TOP_UP_HISTORY_KEY, createTopUpHistoryController);
  const options = useAsyncHolder(loader);

  let body;
  if (options.status === 'failed') {
    body = <ErrorRetryView message={l10n.topup.optionsLoadFailed} onRetry={() => reloadTopUpOptions(scope)} />;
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
        <View style={{ flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, gap: 12 }}>
          <RoundBackButton onPress={back} />
          <Text accessibilityRole="header" style={{ ...font(600), fontSize: 17, color: p.textStrong, flexShrink: 1 }}>
            {l10n.topup.screenTitle}
          </Text>
        </View>
      }
    >
      {body}
    </PageScaffold>
  );
}
