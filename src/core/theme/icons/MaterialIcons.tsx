import createIconSet from '@expo/vector-icons/createIconSet';
import glyphMap from './MaterialIcons.glyphs.json';

// Material Icons cut down to the glyphs the app uses (scripts/icons/subset.mjs).
const MaterialIcons = createIconSet(
  glyphMap,
  'tarvo-material',
  require('../../../../assets/fonts/MaterialIcons-subset.ttf'),
);

export default MaterialIcons;
