import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { Pressable, Text } from 'react-native';
import { font } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { fontSize, radius, space } from '@/core/theme/tokens';
import { buttonProps, pressFeedback, pressStyle, type ButtonTarget } from '@/core/ui/buttonProps';

/** An outlined button that opens one of the documents. */
export function DocumentLinkButton({ label, onPress, testID }: ButtonTarget & { label: string }) {
  const p = usePalette();
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      {...buttonProps({ label, onPress, role: 'link' })}
      style={pressStyle(styles.button, pressFeedback.outlined)}
    >
      <MaterialIcons name="description" size={16} color={p.accent} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((p) => ({
  button: {
    // Side by side while both names fit; one under the other on a narrow screen.
    flexGrow: 1,
    flexBasis: 136,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: space.sm,
    paddingHorizontal: space.sm,
    borderWidth: 1,
    borderColor: p.outline,
    borderRadius: radius.sm,
  },
  label: {
    ...font(500),
    flexShrink: 1,
    fontSize: fontSize.body,
    color: p.accent,
    textAlign: 'center',
  },
}));
