import { Asset } from 'expo-asset';

import type { BundledAssetText } from './assetSource.types';

/** A bundled asset's text, fetched from where the web build serves it and decoded as UTF-8. */
export const bundledAssetText: BundledAssetText = async (assetModule) => {
  const asset = Asset.fromModule(assetModule);
  const response = await fetch(asset.uri);
  if (!response.ok) throw new Error(`The list asset ${asset.uri} answered ${response.status}`);
  return response.text();
};
