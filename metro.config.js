// The curated book lists ship as .csv assets.
const { getDefaultConfig } = require('expo/metro-config');

const { withAppIconsForPaper } = require('./tools/icons/paperIconSet');
const { withCompileHintSerializer } = require('./tools/metro/compileHint');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('csv');
config.resolver.resolveRequest = withAppIconsForPaper(config.resolver.resolveRequest);

// Production exports leave out every module export nothing uses (Expo's tree shaking, which works
// on the whole optimised graph, with import and export statements kept as written until then):
// the phone build then ships only the parts of each library the app draws on.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
config.transformer.getTransformOptions = async () => ({ transform: { experimentalImportSupport: true } });

module.exports = withCompileHintSerializer(config);
