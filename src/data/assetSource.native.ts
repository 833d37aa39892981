import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/** A bundled asset's text: downloaded into the cache when needed (development), then read as UTF-8. */
export async function bundledAssetText(assetModule: number | string): Promise<string> {
  const asset = await Asset.fromModule(assetModule).downloadAsync();
  return new File(asset.localUri ?? asset.uri).text();
}
