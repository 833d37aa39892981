import { Asset } from 'expo-asset';

/** A bundled asset's text, fetched from where the web build serves it and decoded as UTF-8. */
export async function bundledAssetText(assetModule: number | string): Promise<string> {
  const asset = Asset.fromModule(assetModule);
  const response = await fetch(asset.uri);
  if (!response.ok) throw new Error(`The list asset ${asset.uri} answered ${response.status}`);
  return response.text();
}
