import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, type ScrollView, Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { push } from '@/core/router/navigation';
import { useHolder } from '@/core/scopeContext';
import { useHolderState } from '@/core/state/useHolder';
import { AppBarLogo } from '@/core/ui/AppBarLogo';
import { ErrorRetryView } from '@/core/ui/ErrorRetryView';
import { LoadingIndicator } from '@/core/ui/LoadingIndicator';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { textStyle } from '@/core/theme/fonts';
import { fixedColors } from '@/core/theme/palette';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { radius, space } from '@/core/theme/tokens';
import { PullToRefreshScrollView } from '@/core/ui/PullToRefreshScrollView';
import { RefreshButton } from '@/core/ui/RefreshButton';
import { HayTopBar } from './components/HayTopBar';
import { HAY_FEED } from './data/feedHolder';
import type { HayFeedController } from './data/HayFeedController';
import { HayPostList, prefetchPostList } from './HayPostList';
import { useIsShown } from '@/core/ui/useIsShown';

const openAsk = () => push('/hay/new');

/** Pull-to-refresh state: the indicator shows until `refresh` has an outcome. */
function usePullRefresh(feed: HayFeedController) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useIsShown();
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void feed.refresh().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [feed, mounted]);
  return { refreshing, onRefresh };
}

export function HayFeedScreen() {
  const l10n = useL10n();
  const styles = useStyles();
  const feed = useHolder(HAY_FEED);
  // The list's code comes beside the first page.
  useEffect(prefetchPostList, []);
  return (
    <PageScaffold
      testID="screen-hay"
      edges={['top', 'left', 'right']}
      padding={0}
      topBar={
        <HayTopBar
          leading={<AppBarLogo />}
          action={<Text style={styles.screenTitle}>{l10n.hay.screenTitle}</Text>}
        />
      }
      floatingButton={<AskButton />}
    >
      <FeedBody feed={feed} />
    </PageScaffold>
  );
}

/** What the feed shows; a page arriving renders this, not the page around it. */
function FeedBody({ feed }: { feed: HayFeedController }) {
  const l10n = useL10n();
  const state = useHolderState(feed);
  const { refreshing, onRefresh } = usePullRefresh(feed);
  if (state.status === 'failed') {
    return <ErrorRetryView message={l10n.hay.loadError} onRetry={() => void feed.refresh()} />;
  }
  if (!state.hasValue || !state.value) return <LoadingIndicator size={36} />;
  return (
    <>
      <WebRefresh refreshing={refreshing} onRefresh={onRefresh} />
      {state.value.length === 0 ? (
        <EmptyFeed refreshing={refreshing} onRefresh={onRefresh} />
      ) : (
        <HayPostList
          feed={feed}
          posts={state.value}
          refreshing={refreshing}
          onRefresh={onRefresh}
        />
      )}
    </>
  );
}

function AskButton() {
  const l10n = useL10n();
  const styles = useStyles();
  return (
    <Pressable
      testID="hay-ask-button"
      accessibilityRole="button"
      accessibilityLabel={l10n.hay.askLabel}
      onPress={openAsk}
      style={({ pressed }) => [styles.ask, pressed && styles.askPressed]}
    >
      <MaterialIcons name="add-a-photo" size={22} color={fixedColors.white} />
      <Text style={styles.askLabel}>{l10n.hay.ask}</Text>
    </Pressable>
  );
}

/** On the web a pull is easy to miss: the feed also has a plain Refresh button. */
function WebRefresh({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  const l10n = useL10n();
  const styles = useStyles();
  if (Platform.OS !== 'web') return null;
  return (
    <View style={styles.webRefresh}>
      <RefreshButton
        testID="hay-refresh"
        label={l10n.core.refresh}
        busy={refreshing}
        onPress={onRefresh}
      />
    </View>
  );
}

function EmptyFeed({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  const l10n = useL10n();
  const p = usePalette();
  const styles = useStyles();
  const scrollRef = useRef<ScrollView>(null);
  return (
    <PullToRefreshScrollView
      scrollRef={scrollRef}
      refreshing={refreshing}
      onRefresh={onRefresh}
      testID="hay-empty"
      contentContainerStyle={styles.empty}
      alwaysBounceVertical
    >
      <MaterialIcons name="forum" size={72} color={p.accent} />
      <Text accessibilityRole="header" style={styles.emptyTitle}>
        {l10n.hay.emptyTitle}
      </Text>
      <Text style={styles.emptyBody}>{l10n.hay.emptyBody}</Text>
    </PullToRefreshScrollView>
  );
}

const useStyles = themedStyles((p) => ({
  screenTitle: { ...textStyle(700, 'title'), color: p.accent },
  ask: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: 52,
    paddingHorizontal: 20,
    borderRadius: radius.xxl,
    // White text on the brand blue falls short of AA; buttons with text use the action blue.
    backgroundColor: fixedColors.actionBlue,
    elevation: 4,
    boxShadow: '0px 4px 10px rgba(0,0,0,0.2)',
  },
  askPressed: { opacity: 0.85 },
  askLabel: { ...textStyle(700, 'title'), color: fixedColors.white },
  webRefresh: { alignItems: 'flex-end', paddingHorizontal: 6, paddingTop: 6 },
  empty: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxl,
    gap: space.md,
  },
  emptyTitle: { ...textStyle(700, 'display'), color: p.textStrong, textAlign: 'center' },
  emptyBody: { ...textStyle(400, 'bodyLarge'), color: p.textSecondary, textAlign: 'center' },
}));
