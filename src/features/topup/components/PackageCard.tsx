import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/L10nContext';
import { font } from '@/core/theme/fonts';
import { fixedColors } from '@/core/theme/palette';
import { usePalette } from '@/core/theme/ThemeContext';
import { ltrProps, ltrText } from '@/core/ui/ltr';
import { estimateLookups, type TopUpPackage } from '@/features/topup/data/topUpRecords';
import { accentText } from '@/core/theme/tokens';

type Props = {
  pkg: TopUpPackage;
  lookupCost: number;
  selected: boolean;
  onPress: () => void;
};

const SELECTION_MS = 200;

export function PackageCard({ pkg, lookupCost, selected, onPress }: Props) {
  const p = usePalette();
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
  // The border thickens when selected; the padding gives the pixel back so nothing shifts.
  const border = selected ? 2 : 1;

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
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          borderRadius: 8,
          padding: 16 - (border - 1),
          borderWidth: border,
          backgroundColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [p.card, p.tint],
          }),
          borderColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [p.outline, fixedColors.brandBlue],
          }),
        }}
      >
        <MaterialIcons
          name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
          size={24}
          color={selected ? fixedColors.brandBlue : p.textMuted}
        />
        <View style={{ flex: 1, marginStart: 16 }}>
          <Text style={{ ...font(700), fontSize: 17, color: p.textStrong }}>{credits}</Text>
          <Text style={{ ...font(400), fontSize: 12, marginTop: 2, color: p.textSecondary }}>
            {lookups}
          </Text>
        </View>
        <Text
          {...ltrProps}
          style={{
            ...font(600),
            ...ltrText,
            fontSize: 16,
            marginStart: 8,
            color: selected ? accentText(p) : p.textBody,
          }}
        >
          {price}
        </Text>
      </Animated.View>
    </Pressable>
  );
}
