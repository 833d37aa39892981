// The curated book lists ship as .csv assets.
const { getDefaultConfig } = require('expo/metro-config');

const { withAppIconsForPaper } = require('./tools/icons/paperIconSet');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('csv');
config.resolver.resolveRequest = withAppIconsForPaper(config.resolver.resolveRequest);

module.exports = config;
