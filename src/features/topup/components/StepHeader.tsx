import { Text, View } from 'react-native';
import { textStyle } from '@/core/theme/fonts';
import { SectionHeader } from '@/core/ui/SectionTitle';
import { themedStyles } from '@/core/theme/themedStyles';
import { centred } from '@/core/theme/layout';
import { accentText, radius, space } from '@/core/theme/tokens';

export function StepHeader({ number, title }: { number: number; title: string }) {
  const styles = useStyles();
  return (
    <SectionHeader
      title={title}
      start={
        <View style={styles.badge}>
          <Text style={styles.number}>{number}</Text>
        </View>
      }
      style={styles.row}
    />
  );
}

const useStyles = themedStyles((p) => ({
  row: { gap: space.sm },
  badge: {
    width: 24,
    height: 24,
    borderRadius: radius.pill,
    backgroundColor: p.tint,
    ...centred,
  },
  number: { ...textStyle(700, 'label'), lineHeight: 14, color: accentText(p) },
}));
