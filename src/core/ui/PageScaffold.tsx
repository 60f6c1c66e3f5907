import type { ReactNode } from 'react';
import { Keyboard, Platform, ScrollView, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { contentColumn } from '@/core/theme/layout';
import { themedStyles } from '@/core/theme/themedStyles';
import { space } from '@/core/theme/tokens';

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

const useStyles = themedStyles((p) => ({
  page: { flex: 1, backgroundColor: p.background },
  // One column for every page: on a wide screen it stays at the content width, centred.
  column: { ...contentColumn, flex: 1 },
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  floating: { position: 'absolute', end: space.lg, bottom: space.lg },
}));

export function PageScaffold({
  children,
  topBar,
  padding = space.lg,
  scrollable = false,
  floatingButton,
  edges = ALL_EDGES,
  testID,
}: Props) {
  const styles = useStyles();
  return (
    <SafeAreaView testID={testID} edges={edges} style={styles.page}>
      <View style={styles.column}>
        {topBar}
        {scrollable ? (
          <ScrollView
            style={styles.fill}
            contentContainerStyle={[styles.scrollContent, { padding }]}
            keyboardDismissMode="on-drag"
            keyboardShouldPersistTaps="handled"
            onScrollBeginDrag={Keyboard.dismiss}
            // A scrolling region must be reachable by keyboard on the web.
            tabIndex={Platform.OS === 'web' ? 0 : undefined}
          >
            {children}
          </ScrollView>
        ) : (
          <View style={[styles.fill, { padding }]}>{children}</View>
        )}
        {floatingButton ? (
          <View pointerEvents="box-none" style={styles.floating}>
            {floatingButton}
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}
