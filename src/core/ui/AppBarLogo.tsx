import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Text, View } from 'react-native';
import { font } from '@/core/theme/fonts';
import { centred, row } from '@/core/theme/layout';
import { fixedColors } from '@/core/theme/palette';
import { themedStyles } from '@/core/theme/themedStyles';
import { fontSize, radius, space } from '@/core/theme/tokens';

const useStyles = themedStyles((p) => ({
  root: { ...row, gap: space.sm },
  tile: { ...centred, width: 30, height: 30, borderRadius: radius.sm },
  word: { ...font(800), fontSize: fontSize.display, letterSpacing: 0.5, color: p.textStrong },
}));

/** Small logo for top bars: gradient tile with a car, then "Tarvo". */
export function AppBarLogo() {
  const styles = useStyles();
  return (
    <View style={styles.root} accessible accessibilityRole="header" accessibilityLabel="Tarvo">
      <LinearGradient
        colors={[fixedColors.brandBlue, fixedColors.bandBlue]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.tile}
      >
        <MaterialIcons name="directions-car" size={18} color={fixedColors.white} />
      </LinearGradient>
      <Text style={styles.word}>Tarvo</Text>
    </View>
  );
}
