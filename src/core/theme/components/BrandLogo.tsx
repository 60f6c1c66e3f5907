import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Text, View } from 'react-native';
import { withOpacity } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { fixedColors } from '@/core/theme/palette';

/** The plate-shaped brand badge: a blue "LB" band at the start, then the word. */
export function BrandLogo({ height, word = 'TARVO' }: { height: number; word?: string }) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={word}
      style={{
        height,
        flexDirection: 'row',
        alignSelf: 'stretch',
        backgroundColor: fixedColors.white,
        borderRadius: 14,
        borderWidth: 2.5,
        borderColor: fixedColors.navy,
        overflow: 'hidden',
        boxShadow: `0px 12px 28px ${withOpacity(fixedColors.brandBlue, 0.28)}`,
      }}
    >
      <LinearGradient
        colors={[fixedColors.brandBlue, fixedColors.bandBlue]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={{ width: height * 0.62, alignItems: 'center', justifyContent: 'center', gap: 2 }}
      >
        <MaterialIcons name="directions-car" size={24} color={fixedColors.white} />
        <Text
          style={{
            ...font(700),
            fontSize: 11,
            letterSpacing: 0.5,
            color: withOpacity(fixedColors.white, 0.9),
          }}
        >
          LB
        </Text>
      </LinearGradient>
      <View
        style={{ flex: 1, paddingHorizontal: 16, justifyContent: 'center', alignItems: 'center' }}
      >
        <Text
          numberOfLines={2}
          adjustsFontSizeToFit
          style={{
            ...font(800),
            fontSize: 32,
            letterSpacing: 4,
            color: fixedColors.navy,
            textAlign: 'center',
          }}
        >
          {word}
        </Text>
      </View>
    </View>
  );
}
