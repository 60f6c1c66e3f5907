import { Text, type TextProps } from 'react-native';

export interface WebIconProps<Name extends string> extends TextProps {
  name: Name;
  size?: number;
  color?: string;
}

/**
 * The browser's icon component: a glyph of an icon font that the page declares itself
 * (public/index.html), drawn like the phones' icon sets draw it. The web build thereby needs
 * no font loader in its first load.
 */
export function createWebIconSet<Name extends string>(
  glyphMap: Record<Name, number>,
  fontFamily: string,
) {
  function Icon({ name, size = 12, color, style, ...props }: WebIconProps<Name>) {
    const code = glyphMap[name];
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...props}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {code === undefined ? '?' : String.fromCodePoint(code)}
      </Text>
    );
  }
  return Object.assign(Icon, { glyphMap, font: {} as Record<string, never> });
}
