import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  type ScrollView,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { push } from '@/core/router/navigation';
import { useScopedHolder } from '@/core/scopeContext';
import { useAsyncHolder } from '@/core/state/useHolder';
import { AppBarLogo } from '@/core/theme/components/AppBarLogo';
import { ErrorRetryView } from '@/core/theme/components/ErrorRetryView';
import { LoadingIndicator } from '@/core/theme/components/LoadingIndicator';
import { PageScaffold } from '@/core/theme/components/PageScaffold';
import { font } from '@/core/theme/fonts';
import { fixedColors } from '@/core/theme/palette';
import { usePalette } from '@/core/theme/ThemeContext';
import { PullToRefreshFrame } from '@/core/ui/PullToRefreshFrame';
import { PullToRefreshScrollView, usePullRefreshControl } from '@/core/ui/PullToRefreshScrollView';
import { RefreshButton } from '@/core/ui/RefreshButton';
import { HayPostCard } from './components/HayPostCard';
import { HayTopBar } from './components/HayTopBar';
import { createHayFeed, HAY_FEED_KEY } from './data/feedHolder';
import type { HayFeedController } from './data/HayFeedController';
import type { HayPost } from './data/records';
import { useIsShown } from '@/core/ui/useIsShown';

/** How close to the end of the list the scroll position comes before the next page is asked for. */
export const hayLoadMoreDistance = 400;

const openPost = (postId: number) => push(`/hay/post/${postId}`);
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
  const p = usePalette();
  const feed = useScopedHolder(HAY_FEED_KEY, createHayFeed);
  const state = useAsyncHolder(feed.posts);
  const { refreshing, onRefresh } = usePullRefresh(feed);

  let body;
  if (state.status === 'failed') {
    body = <ErrorRetryView message={l10n.hay.loadError} onRetry={() => void feed.refresh()} />;
  } else if (state.hasValue && state.value) {
    body = (
      <>
        <WebRefresh refreshing={refreshing} onRefresh={onRefresh} />
        {state.value.length === 0 ? (
          <EmptyFeed refreshing={refreshing} onRefresh={onRefresh} />
        ) : (
          <PostList feed={feed} posts={state.value} refreshing={refreshing} onRefresh={onRefresh} />
        )}
      </>
    );
  } else {
    body = <LoadingIndicator size={36} />;
  }

  return (
    <PageScaffold
      testID="screen-hay"
      edges={['top', 'left', 'right']}
      padding={0}
      topBar={
        <HayTopBar
          leading={<AppBarLogo />}
          action={
            <Text style={{ ...font(700), fontSize: 16, color: p.accent }}>
              {l10n.hay.screenTitle}
            </Text>
          }
        />
      }
      floatingButton={<AskButton />}
    >
      {body}
    </PageScaffold>
  );
}

function AskButton() {
  const l10n = useL10n();
  return (
    <Pressable
      testID="hay-ask-button"
      accessibilityRole="button"
      accessibilityLabel={l10n.hay.askLabel}
      onPress={openAsk}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 8,
        minHeight: 52,
        paddingHorizontal: 20,
        borderRadius: 16,
        // White text on the brand blue falls short of AA; buttons with text use the action blue.
        backgroundColor: fixedColors.actionBlue,
        opacity: pressed ? 0.85 : 1,
        elevation: 4,
        boxShadow: '0px 4px 10px rgba(0,0,0,0.2)',
      })}
    >
      <MaterialIcons name="add-a-photo" size={22} color={fixedColors.white} />
      <Text style={{ ...font(700), fontSize: 16, color: fixedColors.white }}>{l10n.hay.ask}</Text>
    </Pressable>
  );
}

/** On the web a pull is easy to miss: the feed also has a plain Refresh button. */
function WebRefresh({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  const l10n = useL10n();
  if (Platform.OS !== 'web') return null;
  return (
    <View style={{ alignItems: 'flex-end', paddingHorizontal: 6, paddingTop: 6 }}>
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
  const scrollRef = useRef<ScrollView>(null);
  return (
    <PullToRefreshScrollView
      scrollRef={scrollRef}
      refreshing={refreshing}
      onRefresh={onRefresh}
      testID="hay-empty"
      contentContainerStyle={{
        flexGrow: 1,
        alignItems: 'center',
        justifyContent: 'center',
        padding: 32,
        gap: 12,
      }}
      alwaysBounceVertical
    >
      <MaterialIcons name="forum" size={72} color={p.accent} />
      <Text
        accessibilityRole="header"
        style={{ ...font(700), fontSize: 22, color: p.textStrong, textAlign: 'center' }}
      >
        {l10n.hay.emptyTitle}
      </Text>
      <Text style={{ ...font(400), fontSize: 15, color: p.textSecondary, textAlign: 'center' }}>
        {l10n.hay.emptyBody}
      </Text>
    </PullToRefreshScrollView>
  );
}

const Separator = () => <View style={{ height: 16 }} />;
// Duplicates across pages are kept as the service sent them, so the id alone is not unique.
const keyOf = (post: HayPost, index: number) => `${index}:${post.id}`;
const renderPost: ListRenderItem<HayPost> = ({ item }) => (
  <HayPostCard post={item} onOpen={openPost} />
);

type ListProps = {
  feed: HayFeedController;
  posts: HayPost[];
  refreshing: boolean;
  onRefresh: () => void;
};

function PostList({ feed, posts, refreshing, onRefresh }: ListProps) {
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const maxOffset = contentSize.height - layoutMeasurement.height;
      if (contentOffset.y >= maxOffset - hayLoadMoreDistance) void feed.loadMore();
    },
    [feed],
  );
  const listRef = useRef<FlatList<HayPost>>(null);
  const refreshControl = usePullRefreshControl(refreshing, onRefresh);
  return (
    <PullToRefreshFrame refreshing={refreshing} onRefresh={onRefresh} scrollRef={listRef}>
      <FlatList
        ref={listRef}
        testID="hay-post-list"
        data={posts}
        keyExtractor={keyOf}
        renderItem={renderPost}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={{ padding: 16, paddingBottom: 96 }}
        onScroll={onScroll}
        scrollEventThrottle={32}
        refreshControl={refreshControl}
        // Windowing: only a few screens of cards stay mounted however many pages are loaded;
        // they are mounted two at a time, so that no step of the work holds a slow phone's
        // main thread for more than a frame or two.
        initialNumToRender={6}
        maxToRenderPerBatch={2}
        updateCellsBatchingPeriod={40}
        windowSize={5}
        removeClippedSubviews={Platform.OS === 'android'}
      />
    </PullToRefreshFrame>
  );
}
