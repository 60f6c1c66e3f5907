import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, KeyboardAvoidingView, Platform, Text, View } from 'react-native';
import type { FieldHandle } from '@/core/ui/TextField';
import { siteUrl } from '@/core/config';
import type { AppLocalizations } from '@/core/l10n/AppLocalizations';
import { useL10n } from '@/core/l10n/L10nContext';
import { shareLink } from '@/core/platform/shareLink';
import { useRootScope } from '@/core/scopeContext';
import { useHolderState } from '@/core/state/useHolder';
import { ErrorRetryView } from '@/core/ui/ErrorRetryView';
import { LoadingIndicator } from '@/core/ui/LoadingIndicator';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { textStyle } from '@/core/theme/fonts';
import { fixedColors } from '@/core/theme/palette';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { space } from '@/core/theme/tokens';
import { confirm } from '@/core/ui/confirm';
import { showMessageBar } from '@/core/ui/messageBar';
import { CommentCard } from './components/CommentCard';
import { HayTopBar } from './components/HayTopBar';
import { leavePage } from './components/leavePage';
import { PostDetail } from './components/PostDetail';
import { ReplyBox } from './components/ReplyBox';
import { HAY_API, HAY_FEED } from './data/feedHolder';
import { HayThreadController } from './data/HayThreadController';
import type { HayComment, HayThread } from './data/records';
import { threadLink } from './data/threadLink';
import type { VoteDirection } from './data/threadRules';
import { IconButton } from '@/core/ui/IconButton';

type Row =
  | { kind: 'post' }
  | { kind: 'heading' }
  | { kind: 'empty' }
  | { kind: 'comment'; comment: HayComment };

function rowsOf(thread: HayThread): Row[] {
  const rows: Row[] = [{ kind: 'post' }, { kind: 'heading' }];
  if (thread.comments.length === 0) rows.push({ kind: 'empty' });
  for (const comment of thread.comments) rows.push({ kind: 'comment', comment });
  return rows;
}

const keyOfRow = (row: Row, index: number) =>
  row.kind === 'comment' ? `c${index}:${row.comment.id}` : row.kind;

/** One page's state, attached while the page is shown (also across a development double mount). */
function useThreadPage(postId: number): HayThreadController {
  const scope = useRootScope();
  const page = useMemo(
    () => new HayThreadController(postId, scope.get(HAY_API), scope.get(HAY_FEED)),
    [postId, scope],
  );
  useEffect(() => {
    page.attach();
    void page.load();
    return () => page.detach();
  }, [page]);
  return page;
}

export function HayThreadScreen({ postId }: { postId: number }) {
  const l10n = useL10n();
  const styles = useStyles();
  const page = useThreadPage(postId);
  const { thread, loadError, loading, sending, accepting, deleting } = useHolderState(page);
  const [reply, setReply] = useState('');
  const replyField = useRef<FieldHandle>(null);

  const onDelete = useCallback(async () => {
    const gone = await page.deletePost(() =>
      confirm({
        title: l10n.hay.deleteTitle,
        message: l10n.hay.deleteMessage,
        confirmLabel: l10n.hay.delete,
        cancelLabel: l10n.hay.cancel,
        // Black at 40 % in both themes, as the garage's dialogs.
        barrierColor: fixedColors.scrim,
      }),
    );
    if (gone) leavePage();
  }, [page, l10n]);

  const onSend = useCallback(async () => {
    if (!page.state.thread || reply.trim() === '') return;
    replyField.current?.blur();
    Keyboard.dismiss();
    if (await page.sendReply(reply)) setReply('');
  }, [page, reply]);

  const onVote = useCallback(
    (id: number, direction: VoteDirection) => void page.vote(id, direction),
    [page],
  );
  const onAccept = useCallback((id: number) => void page.toggleAccept(id), [page]);

  let body;
  if (loading) {
    body = <LoadingIndicator size={36} />;
  } else if (loadError === undefined && thread) {
    const canAccept = thread.post.isMine;
    const renderRow = ({ item }: { item: Row }) => {
      switch (item.kind) {
        case 'post':
          return <PostDetail post={thread.post} />;
        case 'heading':
          return (
            <Text testID="hay-reply-heading" accessibilityRole="header" style={styles.heading}>
              {l10n.replyHeading(thread.comments.length)}
            </Text>
          );
        case 'empty':
          return (
            <Text testID="hay-no-replies" style={styles.noReplies}>
              {l10n.hay.noRepliesYet}
            </Text>
          );
        case 'comment':
          return (
            <CommentCard
              comment={item.comment}
              canAccept={canAccept}
              accepting={accepting}
              onVote={onVote}
              onAccept={onAccept}
            />
          );
      }
    };
    body = (
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <FlatList
          testID="hay-thread-list"
          style={styles.fill}
          data={rowsOf(thread)}
          extraData={accepting}
          keyExtractor={keyOfRow}
          renderItem={renderRow}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        />
        <ReplyBox
          ref={replyField}
          value={reply}
          onChange={setReply}
          sending={sending}
          onSend={() => void onSend()}
        />
      </KeyboardAvoidingView>
    );
  } else {
    body = <ErrorRetryView message={l10n.hay.loadError} onRetry={() => void page.load()} />;
  }

  return (
    <PageScaffold
      testID={`screen-hay-post-${postId}`}
      padding={0}
      edges={['top', 'left', 'right']}
      topBar={
        <HayTopBar
          onBack={leavePage}
          title={l10n.hay.threadTitle}
          action={
            thread ? (
              <TopBarActions
                actions={[
                  {
                    testID: 'hay-share-post',
                    icon: 'share',
                    label: l10n.hay.share,
                    onPress: () => void shareThread(thread.post.id, l10n).catch(() => {}),
                  },
                  ...(thread.post.isMine
                    ? [
                        {
                          testID: 'hay-delete-post',
                          icon: 'delete-outline',
                          label: l10n.hay.delete,
                          busy: deleting,
                          onPress: () => void onDelete(),
                        } as const,
                      ]
                    : []),
                ]}
              />
            ) : undefined
          }
        />
      }
    >
      {body}
    </PageScaffold>
  );
}

type TopBarAction = Pick<
  Parameters<typeof IconButton>[0],
  'testID' | 'icon' | 'label' | 'busy' | 'onPress'
>;

/** The thread's top-bar buttons, drawn alike. */
function TopBarActions({ actions }: { actions: TopBarAction[] }) {
  const p = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.actions}>
      {actions.map((action) => (
        <IconButton
          key={action.testID}
          {...action}
          iconSize={24}
          iconColor={p.textBody}
          pressedTint
        />
      ))}
    </View>
  );
}

async function shareThread(postId: number, l10n: AppLocalizations) {
  const outcome = await shareLink(threadLink(siteUrl, postId), l10n.hay.threadTitle);
  if (outcome === 'copied') showMessageBar(l10n.hay.linkCopied);
}

const useStyles = themedStyles((p) => ({
  fill: { flex: 1 },
  // Rows keep their distance by the list's gap.
  list: { padding: space.lg, paddingBottom: space.xl, gap: space.sm },
  heading: { ...textStyle(700, 'title'), color: p.textBody, marginTop: space.sm },
  noReplies: {
    ...textStyle(400, 'body'),
    color: p.textSecondary,
    textAlign: 'center',
    paddingVertical: space.lg,
  },
  actions: { flexDirection: 'row', gap: space.xs },
}));
