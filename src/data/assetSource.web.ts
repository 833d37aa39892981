import { Asset } from 'expo-asset';

/** A bundled asset's text, fetched from where the web build serves it and decoded as UTF-8. */
export async function bundledAssetText(assetModule: number): Promise<string> {
  const response = await fetch(Asset.fromModule(assetModule).uri);
  if (!response.ok) throw new Error(`Asset ${Asset.fromModule(assetModule).name} answered ${response.status}`);
  return response.text();
}
