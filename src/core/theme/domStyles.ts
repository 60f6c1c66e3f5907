import { fontFamily, type FontWeight } from './fonts';
import glyphMap from './icons/MaterialIcons.glyphs.json';
import type { AppPalette } from './palette';
import { usePalette } from './ThemeContext';
import { fontSize } from './tokens';

/**
 * A rule of a plain-element style sheet: camelCase properties as in a style object (numbers are
 * pixels, except for the unitless properties) and nested rules whose key places the class with
 * `&` (`'&::before'`, `'[dir="rtl"] &'`), or an at-rule with the rules it holds
 * (`'@keyframes turn': { to: { … } }`).
 */
export type DomStyle = { readonly [property: string]: string | number | DomStyle };

const UNITLESS = new Set([
  'aspectRatio',
  'flex',
  'flexGrow',
  'flexShrink',
  'fontWeight',
  'opacity',
  'order',
  'WebkitLineClamp',
  'zIndex',
]);

const kebab = (name: string) =>
  name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`).replace(/^webkit-/, '-webkit-');

function rules(selector: string, style: DomStyle): string {
  let own = '';
  let nested = '';
  for (const [name, value] of Object.entries(style)) {
    if (typeof value !== 'object') {
      own += `${kebab(name)}:${typeof value === 'number' && !UNITLESS.has(name) ? `${value}px` : value};`;
    } else if (name.startsWith('@')) {
      // An at-rule (`'@keyframes turn'`) holds rules of its own.
      let inner = '';
      for (const [at, rule] of Object.entries(value)) inner += rules(at, rule as DomStyle);
      nested += `${name}{${inner}}`;
    } else nested += rules(name.replace(/&/g, selector), value);
  }
  return `${selector}{${own}}${nested}`;
}

let sheets = 0;

// CSS text into the page, in a style element of its own; nothing where there is no page.
function addCss(css: string): void {
  if (typeof document === 'undefined') return;
  const element = document.createElement('style');
  element.textContent = css;
  document.head.appendChild(element);
}

/**
 * `themedStyles` for the web's plain elements: `build` runs once per palette and its rules go
 * into the page as class rules; the hook gives each rule's class name. A component that draws
 * `<div>`s rather than the toolkit's views then does no style work while it renders.
 *
 *     const useClasses = domStyles('card', (p) => ({ title: { color: p.textStrong } }));
 *     <div className={useClasses().title} />
 */
export function domStyles<K extends string>(
  name: string,
  build: (p: AppPalette) => Record<K, DomStyle>,
): () => Readonly<Record<K, string>> {
  const classes = new WeakMap<AppPalette, Record<K, string>>();
  return function useDomClasses() {
    const p = usePalette();
    let names = classes.get(p);
    if (!names) {
      sheets += 1;
      const built = build(p);
      const made = {} as Record<K, string>;
      let css = '';
      for (const key of Object.keys(built) as K[]) {
        made[key] = `${name}${sheets}-${key}`;
        css += rules(`.${made[key]}`, built[key]);
      }
      addCss(css);
      classes.set(p, made);
      names = made;
    }
    return names;
  };
}

/** The toolkit's view as a class rule: a flex column that keeps its size in its row or column. */
export const domView: DomStyle = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  minHeight: 0,
  minWidth: 0,
};

/** The toolkit's text at a step of the type scale (as `textStyle` gives it), as a class rule. */
export function domText(weight: FontWeight, size: keyof typeof fontSize, color: string): DomStyle {
  return {
    boxSizing: 'border-box',
    color,
    font: `${fontSize[size]}px ${fontFamily(weight)}`,
    overflowWrap: 'break-word',
    textAlign: 'start',
    whiteSpace: 'pre-wrap',
  };
}

/**
 * A Material icon drawn by a pseudo-element of the element (`'&::before': domIcon(…)`), a glyph
 * of the icon font the page declares (public/index.html), as the web's icon component draws it.
 */
export function domIcon(name: keyof typeof glyphMap, size: number, color: string): DomStyle {
  return {
    color,
    content: `"\\${glyphMap[name].toString(16)}"`,
    font: `${size}px tarvo-material`,
    userSelect: 'none',
  };
}
