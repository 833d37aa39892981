import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './materialCommunityIcons.glyphs.json';

/** A MaterialCommunityIcons glyph the app's font holds: the app's own and every one Paper draws. */
export type MaterialCommunityIconName = keyof typeof glyphMap;

// Only the glyphs the app and Paper draw (tools/icons/subsetIcons.mjs), each at its codepoint in the full font.
export default createIconSet(glyphMap, 'folvaro-material-community-icons', require('./materialCommunityIcons.ttf'));
