import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { textStyle } from '@/core/theme/fonts';
import { fixedColors } from '@/core/theme/palette';
import { usePalette } from '@/core/theme/ThemeContext';
import { ltrProps, ltrText } from '@/core/ui/ltr';
import { estimateLookups, type TopUpPackage } from '@/features/topup/data/topUpRecords';
import { themedStyles } from '@/core/theme/themedStyles';
import { row } from '@/core/theme/layout';
import { accentText, radius, space } from '@/core/theme/tokens';

type Props = {
  pkg: TopUpPackage;
  lookupCost: number;
  selected: boolean;
  onPress: () => void;
};

const SELECTION_MS = 200;

export function PackageCard({ pkg, lookupCost, selected, onPress }: Props) {
  const p = usePalette();
  const styles = useStyles();
  const l10n = useL10n();
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: SELECTION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, selected]);

  const credits = l10n.creditCount(pkg.credits);
  const lookups = l10n.approxLookups(estimateLookups(pkg.credits, lookupCost));
  const price = `${pkg.amountDisplay} USDT`;

  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={`${credits}, ${lookups}, ${price}`}
      onPress={onPress}
      testID={`package-${pkg.credits}`}
    >
      <Animated.View
        style={[
          styles.card,
          selected ? styles.cardSelected : styles.cardPlain,
          {
            backgroundColor: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [p.card, p.tint],
            }),
            borderColor: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [p.outline, fixedColors.brandBlue],
            }),
          },
        ]}
      >
        <MaterialIcons
          name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
          size={24}
          color={selected ? fixedColors.brandBlue : p.textMuted}
        />
        <View style={styles.texts}>
          <Text style={styles.credits}>{credits}</Text>
          <Text style={styles.lookups}>{lookups}</Text>
        </View>
        <Text {...ltrProps} style={[styles.price, ltrText, selected ? styles.priceSelected : null]}>
          {price}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

const useStyles = themedStyles((p) => ({
  card: { ...row, borderRadius: radius.sm },
  // The border thickens when selected; the padding gives the pixel back so nothing shifts.
  cardPlain: { borderWidth: 1, padding: space.lg },
  cardSelected: { borderWidth: 2, padding: space.lg - 1 },
  texts: { flex: 1, marginStart: space.lg },
  credits: { ...textStyle(700, 'titleLarge'), color: p.textStrong },
  lookups: { ...textStyle(400, 'label'), marginTop: space.xxs, color: p.textSecondary },
  price: { ...textStyle(600, 'title'), marginStart: space.sm, color: p.textBody },
  priceSelected: { color: accentText(p) },
}));
