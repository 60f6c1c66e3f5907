import { useEffect, useState } from 'react';
import { useL10n } from '@/core/l10n/L10nContext';
import { ErrorRetryView } from '@/core/ui/ErrorRetryView';
import { LoadingIndicator } from '@/core/ui/LoadingIndicator';
import { importFeedCardList } from './feedCardListCode.web';
import type { HayPostListProps } from './postListProps';

// Browsers: the list and its cards come in a file of their own, asked for when the board opens,
// beside its first page: nothing of them is needed before the sign-in screen is usable.
type ListModule = Awaited<ReturnType<typeof importFeedCardList>>;
let list: ListModule | undefined;
let loading: Promise<ListModule> | undefined;

/** Fetches the list's code once; a fetch that failed is tried again by the next call. */
function loadList(): Promise<ListModule> {
  loading ??= importFeedCardList().then(
    (module) => (list = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Starts fetching the list's code; the feed calls it as it opens. */
export function prefetchPostList(): void {
  loadList().catch(() => {});
}

/**
 * The feed's cards in browsers once their code is in; until then the feed's own ring, and if the
 * network let it down, the feed's error with a retry.
 */
export function HayPostList(props: HayPostListProps) {
  const l10n = useL10n();
  const [state, setState] = useState<'loading' | 'failed' | 'ready'>(list ? 'ready' : 'loading');
  useEffect(() => {
    if (state !== 'loading') return;
    let live = true;
    loadList().then(
      () => live && setState('ready'),
      () => live && setState('failed'),
    );
    return () => {
      live = false;
    };
  }, [state]);
  if (list) {
    const { default: FeedCardList } = list;
    return <FeedCardList {...props} />;
  }
  if (state === 'failed') {
    return <ErrorRetryView message={l10n.hay.loadError} onRetry={() => setState('loading')} />;
  }
  return <LoadingIndicator size={36} />;
}
