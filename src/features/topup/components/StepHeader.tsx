import { Text, View } from 'react-native';
import { textStyle } from '@/core/theme/fonts';
import { SectionTitle } from '@/core/theme/components/SectionTitle';
import { themedStyles } from '@/core/theme/themedStyles';
import { accentText, radius, space } from '@/core/theme/tokens';

export function StepHeader({ number, title }: { number: number; title: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View style={styles.badge}>
        <Text style={styles.number}>{number}</Text>
      </View>
      <View style={styles.title}>
        <SectionTitle text={title} />
      </View>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  badge: {
    width: 24,
    height: 24,
    borderRadius: radius.pill,
    backgroundColor: p.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { ...textStyle(700, 'label'), lineHeight: 14, color: accentText(p) },
  title: { flex: 1 },
}));
