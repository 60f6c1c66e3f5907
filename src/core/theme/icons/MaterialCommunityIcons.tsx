import createIconSet from '@expo/vector-icons/createIconSet';
import glyphMap from './MaterialCommunityIcons.glyphs.json';

// Material Community Icons cut down to the glyphs the app uses (scripts/icons/subset.mjs).
const MaterialCommunityIcons = createIconSet(
  glyphMap,
  'tarvo-material-community',
  require('../../../../assets/fonts/MaterialCommunityIcons-subset.ttf'),
);

export default MaterialCommunityIcons;
