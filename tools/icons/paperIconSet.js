// Paper loads the full MaterialCommunityIcons set (its whole font) for its own icons, from whichever
// of these packages is there; the app's set holds every glyph Paper draws, so Paper gets that one.
const path = require('node:path');

const PAPER_ICON_SETS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const PAPER_SOURCES = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const APP_COMMUNITY_ICONS = require.resolve('../../src/ui/icons/MaterialCommunityIcons.ts');

/** A Metro `resolveRequest` that sends Paper's icon-set requests to the app's set, and the rest on. */
function withAppIconsForPaper(resolveRequest) {
  return (context, moduleName, platform) => {
    const fromPaper = PAPER_ICON_SETS.has(moduleName) && context.originModulePath.includes(PAPER_SOURCES);
    return (resolveRequest ?? context.resolveRequest)(context, fromPaper ? APP_COMMUNITY_ICONS : moduleName, platform);
  };
}

module.exports = { withAppIconsForPaper };
