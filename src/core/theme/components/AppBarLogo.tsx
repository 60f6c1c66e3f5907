import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Text, View } from 'react-native';
import { font } from '@/core/theme/fonts';
import { fixedColors } from '@/core/theme/palette';
import { usePalette } from '@/core/theme/ThemeContext';

/** Small logo for top bars: gradient tile with a car, then "Tarvo". */
export function AppBarLogo() {
  const p = usePalette();
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}
      accessible
      accessibilityRole="header"
      accessibilityLabel="Tarvo"
    >
      <LinearGradient
        colors={[fixedColors.brandBlue, fixedColors.bandBlue]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={{
          width: 30,
          height: 30,
          borderRadius: 8,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MaterialIcons name="directions-car" size={18} color={fixedColors.white} />
      </LinearGradient>
      <Text style={{ ...font(800), fontSize: 22, letterSpacing: 0.5, color: p.textStrong }}>
        Tarvo
      </Text>
    </View>
  );
}
