// Google Books lookups: one volumes search per call, built from the first volume only.
// Nothing is cached or retried; every screen starts its own lookups.
import { config } from '../config';
import { decodeBody } from './bodyText';
import { getBooksApi } from '../platform/booksApi';
import { TransportFailure, type BooksApiAnswer } from '../platform/booksApi/types';

/** The image-links map in the order the service gave it: [link name, address]. */
export type ImageLinks = readonly (readonly [string, string])[];

/** What the details lookup also tells of a book, shown below its description. */
export interface BookFacts {
  authors: readonly string[];
  pageCount: number;
  /** As the service gives it: "2011", "2011-09" or "2011-09-13"; "" when absent. */
  publishedDate: string;
}

export interface DetailsResult {
  description: string;
  imageLinks: ImageLinks;
  averageRating: number;
  facts: BookFacts;
}
export interface CoverResult {
  description: string;
  imageLinks: ImageLinks;
}
export interface FullResult {
  imageLinks: ImageLinks;
  description: string;
  averageRating: number;
  pageCount: number;
  authors: readonly string[];
  categories: readonly string[];
  maturityRating: string;
  title: string;
}
export interface DescriptionResult {
  description: string;
  averageRating: number;
}

type LookupFailureKind = 'network' | 'status' | 'format' | 'noVolume';

export type LookupOutcome<T> = { ok: true; result: T } | { ok: false; kind: LookupFailureKind; text: string };

/** The fields the app reads of a volume, with the defaults that stand in for absent ones. */
export interface VolumeInfo {
  title: string;
  authors: readonly string[];
  description: string;
  averageRating: number;
  pageCount: number;
  categories: readonly string[];
  maturityRating: string;
  imageLinks: ImageLinks;
  publishedDate: string;
}

class LookupFailure extends Error {
  constructor(
    readonly kind: LookupFailureKind,
    text: string,
  ) {
    super(text);
  }
}

/** The query value: trimmed, spaces as "+", everything else that may not stand in a query percent-encoded. */
function queryValue(query: string): string {
  return query
    .trim()
    .split(' ')
    .map((word) => encodeURIComponent(word))
    .join('+');
}

export function volumesRequestUrl(query: string, maxResults: 1 | 5): string {
  const base = config.booksApiUrl.replace(/\/+$/, '');
  let url =
    `${base}/books/v1/volumes?q=${queryValue(query)}&maxResults=${maxResults}` +
    '&startIndex=0&langRestrict=en&orderBy=relevance&printType=books';
  if (config.booksApiKey !== '') url += `&key=${encodeURIComponent(config.booksApiKey)}`;
  return url;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function number(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/** The address a stored cover loads from: https as it is, http rewritten to https (as lookups do), anything else none (""). */
export function coverAddress(address: string): string {
  const secure = address.replace(/^http:\/\//i, 'https://');
  return /^https:\/\/[^\s/]+\S*$/i.test(secure) ? secure : '';
}

function imageLinks(value: unknown): ImageLinks {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [];
  return Object.entries(value)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
    .map(([name, address]) => [name, address.replace(/^http:\/\//i, 'https://')] as const);
}

export function volumeInfo(volume: unknown): VolumeInfo {
  const info = (volume as { volumeInfo?: unknown } | null)?.volumeInfo;
  const fields = typeof info === 'object' && info !== null ? (info as Record<string, unknown>) : {};
  return {
    title: text(fields.title),
    authors: texts(fields.authors),
    description: text(fields.description),
    averageRating: number(fields.averageRating),
    pageCount: Number.isInteger(fields.pageCount) ? (fields.pageCount as number) : 0,
    categories: texts(fields.categories),
    maturityRating: text(fields.maturityRating),
    imageLinks: imageLinks(fields.imageLinks),
    publishedDate: text(fields.publishedDate),
  };
}

async function fetchVolumes(query: string, maxResults: 1 | 5): Promise<unknown[]> {
  let url: string;
  try {
    url = volumesRequestUrl(query, maxResults);
  } catch {
    // encodeURIComponent refuses text with unpaired surrogates.
    throw new LookupFailure('network', 'The book title cannot be sent to the book service');
  }
  let answer: BooksApiAnswer;
  try {
    answer = await getBooksApi(url);
  } catch (error) {
    const message = (error as Error).message;
    if (error instanceof TransportFailure && error.stage === 'body') {
      throw new LookupFailure('network', `The book service's answer broke off: ${message}`);
    }
    throw new LookupFailure('network', `Could not reach the book service: ${message}`);
  }
  const { status, contentType, bytes } = answer;
  const body = decodeBody(bytes, contentType);
  if (status !== 200) throw new LookupFailure('status', body.text);
  if (!body.decoded) throw new LookupFailure('format', `The book service answered in an unknown character set`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(body.text);
  } catch {
    throw new LookupFailure('format', 'The book service did not answer with book data');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new LookupFailure('format', 'The book service did not answer with book data');
  }
  const items = (parsed as { items?: unknown }).items;
  if (items === undefined) return [];
  if (!Array.isArray(items)) throw new LookupFailure('format', 'The book service did not answer with book data');
  return items;
}

async function firstVolume(
  query: string,
  maxResults: 1 | 5,
  onVolumes?: (volumes: unknown[]) => void,
): Promise<VolumeInfo> {
  const volumes = await fetchVolumes(query, maxResults);
  onVolumes?.(volumes);
  const first = volumes[0];
  if (first === undefined) throw new LookupFailure('noVolume', `No book found for "${query.trim()}"`);
  if (typeof first !== 'object' || first === null) {
    throw new LookupFailure('format', 'The book service did not answer with book data');
  }
  return volumeInfo(first);
}

async function outcome<T>(lookup: Promise<T>): Promise<LookupOutcome<T>> {
  try {
    return { ok: true, result: await lookup };
  } catch (error) {
    if (error instanceof LookupFailure) return { ok: false, kind: error.kind, text: error.message };
    return { ok: false, kind: 'format', text: String(error) };
  }
}

export function findbookDetails(query: string): Promise<LookupOutcome<DetailsResult>> {
  return outcome(
    firstVolume(query, 1).then(
      (v): DetailsResult => ({
        description: v.description,
        imageLinks: v.imageLinks,
        averageRating: v.averageRating,
        facts: { authors: v.authors, pageCount: v.pageCount, publishedDate: v.publishedDate },
      }),
    ),
  );
}

export function findbookCover(query: string): Promise<LookupOutcome<CoverResult>> {
  return outcome(
    firstVolume(query, 1).then((v): CoverResult => {
      console.log('books[0].info.imageLinks');
      console.log(printImageLinks(v.imageLinks));
      return { description: v.description, imageLinks: v.imageLinks };
    }),
  );
}

/** The full lookup layout of one volume's fields. */
export function fullResult(v: VolumeInfo): FullResult {
  return {
    imageLinks: v.imageLinks,
    description: v.description,
    averageRating: v.averageRating,
    pageCount: v.pageCount,
    authors: v.authors,
    categories: v.categories,
    maturityRating: v.maturityRating,
    title: v.title,
  };
}

export function findbookFull(query: string): Promise<LookupOutcome<FullResult>> {
  return outcome(firstVolume(query, 5).then(fullResult));
}

/** The full lookup as the search screen runs it: it also logs the search text and the volumes found. */
export function findbookSearch(query: string): Promise<LookupOutcome<FullResult>> {
  console.log(`${query}: search word entered in find book function`);
  return outcome(firstVolume(query, 5, (volumes) => console.log(volumes)).then(fullResult));
}

export function findbookDescription(query: string): Promise<LookupOutcome<DescriptionResult>> {
  return outcome(
    firstVolume(query, 1).then(
      (v): DescriptionResult => ({ description: v.description, averageRating: v.averageRating }),
    ),
  );
}

/** The map's standard text form: {smallThumbnail: A, thumbnail: B}. */
function printImageLinks(links: ImageLinks): string {
  return `{${links.map(([name, address]) => `${name}: ${address}`).join(', ')}}`;
}

/**
 * The cover link cut out of the printed image links: the word after "thumbnail:" up to the next
 * space or "}". It keeps a trailing "," when further entries follow, and is "" without a thumbnail.
 */
export function thumbnailLink(links: ImageLinks): string {
  const afterName = printImageLinks(links).split('thumbnail:')[1];
  if (afterName === undefined) return '';
  return afterName.split('}')[0].split(' ')[1] ?? '';
}
