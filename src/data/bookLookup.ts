// Google Books lookups. (Being written: types fixed, implementation pending in the Book data issue.)

/** The image-links map in the order the service gave it: [link name, address]. */
export type ImageLinks = ReadonlyArray<readonly [string, string]>;

export type DetailsResult = readonly [description: string, imageLinks: ImageLinks, averageRating: number];
export type CoverResult = readonly [description: string, imageLinks: ImageLinks];
export type FullResult = readonly [
  imageLinks: ImageLinks,
  description: string,
  averageRating: number,
  pageCount: number,
  authors: readonly string[],
  categories: readonly string[],
  maturityRating: string,
  title: string,
];
export type DescriptionResult = readonly [description: string, averageRating: number];

export type LookupFailureKind = 'network' | 'status' | 'format' | 'noVolume';

export type LookupOutcome<T> = { ok: true; result: T } | { ok: false; kind: LookupFailureKind; text: string };
