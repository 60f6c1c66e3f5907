import { Text, View } from 'react-native';
import { font } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { SectionTitle } from '@/core/theme/components/SectionTitle';
import { accentText } from '@/core/theme/tokens';

export function StepHeader({ number, title }: { number: number; title: string }) {
  const p = usePalette();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
      <View
        style={{
          width: 24,
          height: 24,
          borderRadius: 12,
          backgroundColor: p.tint,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={{ ...font(700), fontSize: 12, lineHeight: 14, color: accentText(p) }}>
          {number}
        </Text>
      </View>
      <View style={{ flex: 1 }}>
        <SectionTitle text={title} />
      </View>
    </View>
  );
}
