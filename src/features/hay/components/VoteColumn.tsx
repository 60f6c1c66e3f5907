import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Pressable, Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { withOpacity } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { hues } from '@/core/theme/tokens';

type Props = {
  score: number;
  myVote: number;
  onUp: () => void;
  onDown: () => void;
  testID?: string;
};

export function VoteColumn({ score, myVote, onUp, onDown, testID }: Props) {
  const p = usePalette();
  const l10n = useL10n();
  return (
    <View testID={testID} style={{ alignItems: 'center', width: 44 }}>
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
        style={{ ...font(700), fontSize: 15, color: p.textStrong, direction: 'ltr' }}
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

function VoteArrow({ icon, label, selected, color, onPress, testID }: ArrowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      android_ripple={{ color: withOpacity(color, 0.2), borderless: true, radius: 22 }}
      style={({ pressed }) => ({
        width: 44,
        height: 44,
        borderRadius: 22,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: pressed ? withOpacity(color, 0.12) : 'transparent',
      })}
    >
      <MaterialIcons name={icon} size={22} color={color} />
    </Pressable>
  );
}
