/*
 * Stacks an up arrow, a score and a down arrow. It shows the score and the reader's vote just as
 * given and computes neither: a press only calls onUp or onDown, and the arrows and number change
 * when the parent passes new values. Both arrows are drawn by one helper, which gets its colour
 * and selected state from the column.
 */
import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Pressable, Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { withOpacity } from '@/core/theme/colors';
import { textStyle } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { hues, radius } from '@/core/theme/tokens';
import { buttonProps, pressStyle } from '@/core/ui/buttonProps';

type Props = {
  score: number;
  /**
   * 1 lights the up arrow and -1 the down arrow; any other value, such as 0, leaves both muted.
   */
  myVote: number;
  /**
   * Also called when the up arrow is already selected, so the parent decides what a repeated press
   * means; onDown works alike.
   */
  onUp: () => void;
  onDown: () => void;
  /**
   * The base for the parts' ids: 'vote' gives 'vote-up', 'vote-score' and 'vote-down'. Without it
   * the parts have none.
   */
  testID?: string;
};

export function VoteColumn({ score, myVote, onUp, onDown, testID }: Props) {
  const p = usePalette();
  const l10n = useL10n();
  const styles = useStyles();
  // The score's fixed left-to-right direction keeps a minus sign in front of its number, as in -3,
  // in right-to-left languages too.
  return (
    <View testID={testID} style={styles.column}>
      <VoteArrow
        icon="arrow-upward"
        label={l10n.hay.voteUp}
        selected={myVote === 1}
        color={myVote === 1 ? hues.green : p.textMuted}
        onPress={onUp}
        testID={testID ? `${testID}-up` : undefined}
      />
      <Text
        testID={testID ? `${testID}-score` : undefined}
        accessibilityLabel={`${l10n.hay.score}: ${score}`}
        // Direction inline: the web drops it from a sheet.
        style={[styles.score, { direction: 'ltr' }]}
      >
        {score}
      </Text>
      <VoteArrow
        icon="arrow-downward"
        label={l10n.hay.voteDown}
        selected={myVote === -1}
        color={myVote === -1 ? hues.red : p.textMuted}
        onPress={onDown}
        testID={testID ? `${testID}-down` : undefined}
      />
    </View>
  );
}

type ArrowProps = {
  icon: 'arrow-upward' | 'arrow-downward';
  label: string;
  selected: boolean;
  color: string;
  onPress: () => void;
  testID?: string;
};

/**
 * Sets the column's width, the arrow's square and, halved to 22, the ripple's radius, so the
 * ripple just reaches the button's edge.
 */
const ARROW_SIZE = 44;

/**
 * The pressed background and the ripple are thinned from the arrow's own colour, so a selected up
 * arrow answers in green and an unselected one in the muted tone.
 */
function VoteArrow({ icon, label, selected, color, onPress, testID }: ArrowProps) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      {...buttonProps({ label, onPress, selected })}
      style={pressStyle(styles.arrow, { backgroundColor: withOpacity(color, 0.12) })}
      android_ripple={{ color: withOpacity(color, 0.2), borderless: true, radius: ARROW_SIZE / 2 }}
    >
      <MaterialIcons name={icon} size={22} color={color} />
    </Pressable>
  );
}

const useStyles = themedStyles((p) => ({
  column: { alignItems: 'center', width: ARROW_SIZE },
  score: { ...textStyle(700, 'bodyLarge'), color: p.textStrong },
  arrow: {
    width: ARROW_SIZE,
    height: ARROW_SIZE,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
}));
