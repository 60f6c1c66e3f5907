import glyphMap from './MaterialCommunityIcons.glyphs.json';
import { createWebIconSet } from './webIconSet';

// The same subset as on the phones, as /fonts/MaterialCommunityIcons-subset.woff2 (scripts/icons/subset.mjs).
const MaterialCommunityIcons = createWebIconSet(
  glyphMap as Record<keyof typeof glyphMap, number>,
  'tarvo-material-community',
);

export default MaterialCommunityIcons;
