import { Tabs } from 'expo-router/js-tabs';
import { usePalette } from '@/core/theme/ThemeContext';
import { MainTabBar } from './MainTabBar';
import { MAIN_TABS } from './tabs';

/** Frames the four main areas; the shell has its own (tab) navigator. */
export function MainShell() {
  const p = usePalette();
  return (
    <Tabs
      backBehavior="none"
      screenOptions={{
        headerShown: false,
        sceneStyle: { backgroundColor: p.background },
        lazy: true,
      }}
      tabBar={({ navigation }) => <MainTabBar onSelect={(def) => navigation.navigate(def.tab)} />}
    >
      {MAIN_TABS.map((def) => (
        <Tabs.Screen key={def.tab} name={def.tab} />
      ))}
    </Tabs>
  );
}
