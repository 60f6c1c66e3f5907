import type { ReactNode } from 'react';
import { Keyboard, Platform, ScrollView, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { contentColumn } from '@/core/theme/layout';
import { usePalette } from '@/core/theme/ThemeContext';

type Props = {
  children: ReactNode;
  topBar?: ReactNode;
  padding?: number;
  scrollable?: boolean;
  floatingButton?: ReactNode;
  /** Safe-area sides; pages inside the tab shell leave the bottom to the tab bar. */
  edges?: readonly Edge[];
  testID?: string;
};

const ALL_EDGES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];

export function PageScaffold({
  children,
  topBar,
  padding = 16,
  scrollable = false,
  floatingButton,
  edges = ALL_EDGES,
  testID,
}: Props) {
  const p = usePalette();
  return (
    <SafeAreaView testID={testID} edges={edges} style={{ flex: 1, backgroundColor: p.background }}>
      {/* One column for every page: on a wide screen it stays at the content width, centred. */}
      <View style={{ ...contentColumn, flex: 1 }}>
        {topBar}
        {scrollable ? (
          <ScrollView
            style={{ flex: 1 }}
            contentContainerStyle={{ padding, flexGrow: 1 }}
            keyboardDismissMode="on-drag"
            keyboardShouldPersistTaps="handled"
            onScrollBeginDrag={Keyboard.dismiss}
            // A scrolling region must be reachable by keyboard on the web.
            tabIndex={Platform.OS === 'web' ? 0 : undefined}
          >
            {children}
          </ScrollView>
        ) : (
          <View style={{ flex: 1, padding }}>{children}</View>
        )}
        {floatingButton ? (
          <View pointerEvents="box-none" style={{ position: 'absolute', end: 16, bottom: 16 }}>
            {floatingButton}
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}
