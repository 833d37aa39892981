// The curated book lists ship as .csv assets.
const { getDefaultConfig } = require('expo/metro-config');

const { withCompileHintSerializer } = require('./tools/metro/compileHint');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('csv');

module.exports = withCompileHintSerializer(config);
