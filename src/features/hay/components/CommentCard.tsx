import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { withOpacity } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import type { HayComment } from '@/features/hay/data/records';
import type { VoteDirection } from '@/features/hay/data/threadRules';
import { authorText } from './authorText';
import { VoteColumn } from './VoteColumn';
import { hueText, hues } from '@/core/theme/tokens';

type Props = {
  comment: HayComment;
  canAccept: boolean;
  /** An accept is on its way: the buttons show it and do nothing. */
  accepting?: boolean;
  onVote: (commentId: number, direction: VoteDirection) => void;
  onAccept: (commentId: number) => void;
};

export const CommentCard = memo(function CommentCard({
  comment,
  canAccept,
  accepting = false,
  onVote,
  onAccept,
}: Props) {
  const p = usePalette();
  const l10n = useL10n();
  const accepted = comment.isAccepted;
  const testID = `hay-comment-${comment.id}`;
  return (
    <View
      testID={testID}
      style={{
        flexDirection: 'row',
        gap: 8,
        padding: 8,
        paddingEnd: 12,
        borderRadius: 12,
        borderWidth: 1,
        backgroundColor: accepted ? withOpacity(hues.green, 0.08) : p.card,
        borderColor: accepted ? withOpacity(hues.green, 0.5) : p.outline,
      }}
    >
      <VoteColumn
        testID={`${testID}-vote`}
        score={comment.score}
        myVote={comment.myVote}
        onUp={() => onVote(comment.id, 'up')}
        onDown={() => onVote(comment.id, 'down')}
      />
      <View style={{ flex: 1, gap: 6, paddingTop: 8 }}>
        {accepted ? (
          <View
            testID={`${testID}-accepted`}
            style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}
          >
            <MaterialIcons name="verified" size={16} color={hues.green} />
            <Text style={{ ...font(700), fontSize: 13, color: hueText('green', p.brightness) }}>
              {l10n.hay.acceptedAnswer}
            </Text>
          </View>
        ) : null}
        <Text
          selectable
          style={{ ...font(400), fontSize: 15, lineHeight: 15 * 1.4, color: p.textBody }}
        >
          {comment.body}
        </Text>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 24 }}>
          <Text
            numberOfLines={1}
            style={{ ...font(400), fontSize: 12, color: p.textSecondary, flexShrink: 1 }}
          >
            {authorText(comment.isMine, comment.authorLabel, l10n.hay.you)}
          </Text>
          <View style={{ flex: 1 }} />
          {canAccept ? (
            <Pressable
              testID={`${testID}-accept`}
              accessibilityRole="button"
              accessibilityState={{ busy: accepting, disabled: accepting }}
              aria-busy={accepting}
              aria-disabled={accepting}
              disabled={accepting}
              onPress={accepting ? undefined : () => onAccept(comment.id)}
              hitSlop={10}
              // Compact to the eye, 44 high to the finger (the web has no hitSlop); the negative
              // margin keeps the row as low as the button looks.
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                gap: 4,
                minHeight: 44,
                marginVertical: -10,
                paddingHorizontal: 4,
                opacity: accepting ? 0.6 : 1,
              }}
            >
              <MaterialIcons
                name={accepted ? 'close' : 'check-circle-outline'}
                size={16}
                color={accepted ? p.textSecondary : hues.green}
              />
              <Text
                style={{
                  ...font(600),
                  fontSize: 13,
                  color: accepted ? p.textSecondary : hueText('green', p.brightness),
                }}
              >
                {accepted ? l10n.hay.unmark : l10n.hay.markAsAnswer}
              </Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
});
