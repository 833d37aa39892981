// Resolved per platform: assetSource.native.ts (bundled file) or assetSource.web.ts (served file).
export { bundledAssetText } from './assetSource.native';
