/** A bundled asset's text, decoded as UTF-8. */
export type BundledAssetText = (assetModule: number | string) => Promise<string>;
