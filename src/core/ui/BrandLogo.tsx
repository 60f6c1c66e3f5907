import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { withOpacity } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { fixedColors } from '@/core/theme/palette';
import { fontSize, radius, space } from '@/core/theme/tokens';

// The badge looks the same in both themes, so its styles are fixed.
const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    backgroundColor: fixedColors.white,
    borderRadius: radius.xl,
    borderWidth: 2.5,
    borderColor: fixedColors.navy,
    overflow: 'hidden',
    boxShadow: `0px 12px 28px ${withOpacity(fixedColors.brandBlue, 0.28)}`,
  },
  band: { alignItems: 'center', justifyContent: 'center', gap: space.xxs },
  country: {
    ...font(700),
    fontSize: fontSize.caption,
    letterSpacing: 0.5,
    color: withOpacity(fixedColors.white, 0.9),
  },
  wordBox: {
    flex: 1,
    paddingHorizontal: space.lg,
    justifyContent: 'center',
    alignItems: 'center',
  },
  word: {
    ...font(800),
    fontSize: fontSize.headline,
    letterSpacing: 4,
    color: fixedColors.navy,
    textAlign: 'center',
  },
});

/** The plate-shaped brand badge: a blue "LB" band at the start, then the word. */
export function BrandLogo({ height, word = 'TARVO' }: { height: number; word?: string }) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={word}
      style={[styles.badge, { height }]}
    >
      <LinearGradient
        colors={[fixedColors.brandBlue, fixedColors.bandBlue]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={[styles.band, { width: height * 0.62 }]}
      >
        <MaterialIcons name="directions-car" size={24} color={fixedColors.white} />
        <Text style={styles.country}>LB</Text>
      </LinearGradient>
      <View style={styles.wordBox}>
        <Text numberOfLines={2} adjustsFontSizeToFit style={styles.word}>
          {word}
        </Text>
      </View>
    </View>
  );
}
