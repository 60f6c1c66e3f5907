import { Text, View } from 'react-native';
import { back } from '../router/navigation';
import { RoundBackButton } from '../theme/components/RoundBackButton';
import { PageScaffold } from '../theme/components/PageScaffold';
import { font } from '../theme/fonts';
import { usePalette } from '../theme/ThemeContext';

/** Stand-in for a screen not built yet: names itself. */
export function PlaceholderScreen({ title, testID, pushed = false }: { title: string; testID: string; pushed?: boolean }) {
  const p = usePalette();
  return (
    <PageScaffold testID={testID} edges={pushed ? undefined : ['top', 'left', 'right']}>
      {pushed ? (
        <View style={{ flexDirection: 'row', marginBottom: 16 }}>
          <RoundBackButton onPress={back} />
        </View>
      ) : null}
      <Text accessibilityRole="header" style={{ ...font(700), fontSize: 22, color: p.textStrong }}>
        {title}
      </Text>
    </PageScaffold>
  );
}
