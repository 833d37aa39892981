import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { BundledAssetText } from './assetSource.types';

/** A bundled asset's text: downloaded into the cache when needed (development), then read as UTF-8. */
export const bundledAssetText: BundledAssetText = async (assetModule) => {
  const asset = await Asset.fromModule(assetModule).downloadAsync();
  return new File(asset.localUri ?? asset.uri).text();
};
