// The curated book lists ship as .csv assets.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('csv');

// Paper loads the full MaterialCommunityIcons set (its whole font) for its own icons, from whichever
// of these packages is there; the app's set holds every glyph Paper draws, so Paper gets that one.
const PAPER_ICON_SETS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const PAPER_SOURCES = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const APP_COMMUNITY_ICONS = path.join(__dirname, 'src/shell/icons/MaterialCommunityIcons.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const fromPaper = PAPER_ICON_SETS.has(moduleName) && context.originModulePath.includes(PAPER_SOURCES);
  return (resolveRequest ?? context.resolveRequest)(context, fromPaper ? APP_COMMUNITY_ICONS : moduleName, platform);
};

module.exports = config;
