import MaterialCommunityIcons from '@/core/theme/icons/MaterialCommunityIcons';
import { usePathname } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useL10n } from '@/core/l10n/L10nContext';
import { useAppTheme } from '@/core/theme/ThemeContext';
import { radius, space } from '@/core/theme/tokens';
import { pathOf } from './redirect';
import { MAIN_TABS, tabForPath, type TabDefinition } from './tabs';

type Props = { onSelect: (tab: TabDefinition) => void };

/** The shell's bottom navigation bar: four destinations; the current one is inert. */
export function MainTabBar({ onSelect }: Props) {
  const theme = useAppTheme();
  const nav = theme.navigationBar;
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const current = tabForPath(pathOf(usePathname()));
  return (
    <View
      testID="main-tab-bar"
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          height: nav.height + insets.bottom,
          paddingBottom: insets.bottom,
          paddingStart: insets.left,
          paddingEnd: insets.right,
          backgroundColor: nav.backgroundColor,
          borderTopColor: theme.palette.dividerSubtle,
        },
      ]}
    >
      {MAIN_TABS.map((def) => {
        const selected = def.tab === current;
        const label = l10n.core[def.label];
        return (
          <Pressable
            key={def.tab}
            testID={`tab-${def.tab}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => {
              // Tapping the current tab does nothing.
              if (!selected) onSelect(def);
            }}
            style={styles.tab}
          >
            <View style={[styles.indicator, selected && { backgroundColor: nav.indicatorColor }]}>
              <MaterialCommunityIcons
                name={selected ? def.selectedIcon : def.icon}
                size={24}
                color={selected ? nav.iconSelected : nav.iconUnselected}
              />
            </View>
            <Text numberOfLines={1} style={nav.label}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: 1 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.xs },
  indicator: {
    width: 56,
    height: 30,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
