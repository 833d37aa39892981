import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './materialIcons.glyphs.json';

/** A MaterialIcons glyph the app's font holds. */
export type MaterialIconName = keyof typeof glyphMap;

// Only the glyphs the app draws (tools/icons/subsetIcons.mjs), each at its codepoint in the full font.
export default createIconSet(glyphMap, 'folvaro-material-icons', require('./materialIcons.ttf'));
