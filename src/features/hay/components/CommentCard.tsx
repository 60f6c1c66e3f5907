import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { withOpacity } from '@/core/theme/colors';
import { textStyle } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import type { HayComment } from '@/features/hay/data/records';
import type { VoteDirection } from '@/features/hay/data/threadRules';
import { authorText } from './authorText';
import { VoteColumn } from './VoteColumn';
import { themedStyles } from '@/core/theme/themedStyles';
import { hueText, hues, radius, space } from '@/core/theme/tokens';
import { buttonProps } from '@/core/ui/buttonProps';

type Props = {
  comment: HayComment;
  canAccept: boolean;
  /** An accept is on its way: the buttons show it and do nothing. */
  accepting: boolean;
  onVote: (commentId: number, direction: VoteDirection) => void;
  onAccept: (commentId: number) => void;
};

export const CommentCard = memo(function CommentCard({
  comment,
  canAccept,
  accepting,
  onVote,
  onAccept,
}: Props) {
  const styles = useStyles();
  const t = useL10n().hay;
  const accepted = comment.isAccepted;
  const testID = `hay-comment-${comment.id}`;
  return (
    <View testID={testID} style={[styles.card, accepted ? styles.cardAccepted : styles.cardPlain]}>
      <VoteColumn
        testID={`${testID}-vote`}
        score={comment.score}
        myVote={comment.myVote}
        onUp={() => onVote(comment.id, 'up')}
        onDown={() => onVote(comment.id, 'down')}
      />
      <View style={styles.content}>
        {accepted ? (
          <View testID={`${testID}-accepted`} style={styles.acceptedRow}>
            <MaterialIcons name="verified" size={16} color={hues.green} />
            <Text style={styles.acceptedLabel}>{t.acceptedAnswer}</Text>
          </View>
        ) : null}
        <Text selectable style={styles.body}>
          {comment.body}
        </Text>
        <View style={styles.footer}>
          <Text numberOfLines={1} style={styles.author}>
            {authorText(comment.isMine, comment.authorLabel, t.you)}
          </Text>
          {canAccept ? (
            <AcceptButton
              testID={`${testID}-accept`}
              accepted={accepted}
              busy={accepting}
              onPress={() => onAccept(comment.id)}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
});

const useStyles = themedStyles((p) => ({
  card: {
    flexDirection: 'row',
    gap: space.sm,
    padding: space.sm,
    paddingEnd: space.md,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  cardPlain: { backgroundColor: p.card, borderColor: p.outline },
  cardAccepted: {
    backgroundColor: withOpacity(hues.green, 0.08),
    borderColor: withOpacity(hues.green, 0.5),
  },
  content: { flex: 1, gap: 6, paddingTop: space.sm },
  acceptedRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  acceptedLabel: { ...textStyle(700, 'small'), color: hueText('green', p.brightness) },
  body: { ...textStyle(400, 'bodyLarge', 1.4), color: p.textBody },
  footer: { flexDirection: 'row', alignItems: 'center', gap: space.sm, minHeight: 24 },
  // The button keeps to the far end; the name gives way first and keeps its distance from it.
  author: {
    ...textStyle(400, 'label'),
    color: p.textSecondary,
    flexShrink: 1,
    marginEnd: space.sm,
  },
  // Compact to the eye, 44 high to the finger (the web has no hitSlop); the negative margin
  // keeps the row as low as the button looks.
  accept: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    minHeight: 44,
    marginVertical: -10,
    marginStart: 'auto',
    paddingHorizontal: space.xs,
  },
  busy: { opacity: 0.6 },
  acceptLabel: { ...textStyle(600, 'small'), color: hueText('green', p.brightness) },
  unmarkLabel: { color: p.textSecondary },
}));

type AcceptProps = { testID: string; accepted: boolean; busy: boolean; onPress: () => void };

/** Marks the comment as the answer, or takes the mark back; dimmed while an accept is on its way. */
function AcceptButton({ testID, accepted, busy, onPress }: AcceptProps) {
  const p = usePalette();
  const styles = useStyles();
  const t = useL10n().hay;
  const label = accepted ? t.unmark : t.markAsAnswer;
  return (
    <Pressable
      testID={testID}
      {...buttonProps({ label, onPress, disabled: busy, busy })}
      hitSlop={10}
      style={[styles.accept, busy && styles.busy]}
    >
      <MaterialIcons
        name={accepted ? 'close' : 'check-circle-outline'}
        size={16}
        color={accepted ? p.textSecondary : hues.green}
      />
      <Text style={[styles.acceptLabel, accepted && styles.unmarkLabel]}>{label}</Text>
    </Pressable>
  );
}
