import { Platform, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

type Props = ViewProps & { isRtl: boolean; style?: StyleProp<ViewStyle> };

/**
 * A view that fixes the layout direction of everything below it. The direction is set
 * inline (a StyleSheet direction is dropped on web in development) and, on web, as the
 * dir attribute, always "ltr" or "rtl" (toggling between unset and set remounts the tree).
 */
export function DirectionView({ isRtl, style, ...rest }: Props) {
  const direction = isRtl ? 'rtl' : 'ltr';
  const webProps = Platform.OS === 'web' ? ({ dir: direction } as object) : undefined;
  return <View {...rest} {...webProps} style={[style, { direction }]} />;
}
