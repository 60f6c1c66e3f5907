import glyphMap from './MaterialIcons.glyphs.json';
import { createWebIconSet } from './webIconSet';

// The same subset as on the phones, as /fonts/MaterialIcons-subset.woff2 (scripts/icons/subset.mjs).
const MaterialIcons = createWebIconSet(
  glyphMap as Record<keyof typeof glyphMap, number>,
  'tarvo-material',
);

export default MaterialIcons;
