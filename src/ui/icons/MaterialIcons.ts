import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './materialIcons.glyphs.json';

// Only the glyphs the app draws (tools/icons/subsetIcons.mjs), each at its codepoint in the full font.
export default createIconSet(glyphMap, 'folvaro-material-icons', require('./materialIcons.ttf'));
