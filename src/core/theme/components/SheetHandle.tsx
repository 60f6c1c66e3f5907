import { View } from 'react-native';
import { withOpacity } from '@/core/theme/colors';
import { usePalette } from '@/core/theme/ThemeContext';

export function SheetHandle() {
  const p = usePalette();
  return (
    <View
      style={{
        alignSelf: 'center',
        width: 48,
        height: 4,
        borderRadius: 2,
        marginVertical: 12,
        backgroundColor: withOpacity(p.textBody, 0.2),
      }}
    />
  );
}
