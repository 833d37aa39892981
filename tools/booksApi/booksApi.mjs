// Offline sample of the Google Books volumes search, for tests, browser journeys and the demo on
// machines without internet. It answers "/books/v1/volumes" in the service's response format for
// every book of the curated lists, and can be switched to the service's failure answers.
//
// Cover links are data: addresses of covers drawn here. The app rewrites every http address to
// https, so links to this plain-http server would never load; data addresses survive that rule.
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';
import { catalogue } from './catalogue.mjs';
import { coverPng } from './covers.mjs';

/**
 * @typedef {'normal' | 'tooManyRequests' | 'forbidden' | 'serverErrorHtml' | 'invalidJson' | 'latin1'} BooksApiMode
 * normal: answers as the service does (JSON, UTF-8). tooManyRequests / forbidden: 429 / 403 with the
 * service's JSON error. serverErrorHtml: 500 with an HTML page. invalidJson: 200 with a cut-off body.
 * latin1: the normal answer encoded in Latin-1 and declaring no character set.
 *
 * @typedef {{ url: string; close(): Promise<void>; requests(): number; resetRequests(): void;
 *   setMode(mode: BooksApiMode): void }} BooksApi
 */

/** Lower-case words of letters and digits. @param {string} text */
function words(text) {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .split(/[^a-z0-9$]+/)
    .filter((word) => word !== '');
}

const books = catalogue.map((book, index) => {
  const id = `folvaro${String(index + 1).padStart(4, '0')}`;
  const cover = (/** @type {number} */ width, /** @type {number} */ height) =>
    `data:image/png;base64,${coverPng(book.title, width, height).toString('base64')}`;
  return {
    book,
    id,
    phrase: words(book.title).join(' '),
    searchWords: new Set(words(`${book.title} ${book.authors.join(' ')}`)),
    imageLinks: { smallThumbnail: cover(32, 48), thumbnail: cover(64, 96) },
  };
});

/** Books for a search text, best first: the whole title, then the title's start, then all words. @param {string} q */
function search(q) {
  const queryWords = words(q);
  if (queryWords.length === 0) return [];
  const phrase = queryWords.join(' ');
  const scored = [];
  for (const entry of books) {
    let score = 0;
    if (entry.phrase === phrase) score = 3;
    else if (entry.phrase.startsWith(phrase)) score = 2;
    else if (queryWords.every((word) => entry.searchWords.has(word) || entry.phrase.includes(word))) score = 1;
    if (score > 0) scored.push({ entry, score });
  }
  return scored.sort((a, b) => b.score - a.score).map(({ entry }) => entry);
}

/** @param {(typeof books)[number]} entry @param {string} base */
function volume(entry, base) {
  const { book, id } = entry;
  return {
    kind: 'books#volume',
    id,
    etag: `e${id}`,
    selfLink: `${base}/books/v1/volumes/${id}`,
    volumeInfo: {
      title: book.title,
      authors: book.authors,
      publishedDate: String(book.year),
      description: book.description,
      industryIdentifiers: [{ type: 'ISBN_13', identifier: book.isbn13 }],
      readingModes: { text: false, image: false },
      pageCount: book.pageCount,
      printType: 'BOOK',
      categories: book.categories,
      averageRating: book.averageRating,
      maturityRating: 'NOT_MATURE',
      allowAnonLogging: false,
      contentVersion: 'preview-1.0.0',
      imageLinks: entry.imageLinks,
      language: 'en',
      previewLink: `${base}/books?id=${id}`,
      infoLink: `${base}/books?id=${id}`,
      canonicalVolumeLink: `${base}/books/about?id=${id}`,
    },
    saleInfo: { country: 'US', saleability: 'NOT_FOR_SALE', isEbook: false },
    accessInfo: { country: 'US', viewability: 'NO_PAGES', embeddable: false, publicDomain: false },
  };
}

/** @param {number} code @param {string} message @param {string} reason */
function serviceError(code, message, reason) {
  return JSON.stringify({ error: { code, message, errors: [{ message, domain: 'global', reason }] } }, null, 2);
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Access-Control-Allow-Headers': '*',
};

/** @param {string} raw */
function queryText(raw) {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** @param {{ port?: number }} [options] @returns {Promise<BooksApi>} */
export async function startBooksApi(options = {}) {
  /** @type {BooksApiMode} */
  let mode = 'normal';
  let requestCount = 0;

  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    if (request.method === 'OPTIONS') {
      response.writeHead(204, CORS).end();
      return;
    }
    if (url.pathname !== '/books/v1/volumes') {
      response.writeHead(404, { ...CORS, 'Content-Type': 'text/plain; charset=UTF-8' }).end('Not found');
      return;
    }
    requestCount += 1;
    const send = (/** @type {number} */ status, /** @type {string} */ type, /** @type {Buffer | string} */ body) =>
      response.writeHead(status, { ...CORS, 'Content-Type': type }).end(body);
    const json = 'application/json; charset=UTF-8';
    if (mode === 'tooManyRequests') {
      send(429, json, serviceError(429, 'Quota exceeded for quota metric: Queries per day.', 'rateLimitExceeded'));
      return;
    }
    if (mode === 'forbidden') {
      send(403, json, serviceError(403, 'The request is missing a valid API key.', 'forbidden'));
      return;
    }
    if (mode === 'serverErrorHtml') {
      send(500, 'text/html; charset=UTF-8', '<html><body><h1>Error 500 (Server Error)</h1></body></html>');
      return;
    }
    // Only the first q counts, as the service reads it; the raw value keeps "+" apart from "%2B".
    const rawQ = /(?:^|&)q=([^&]*)/.exec(url.search.slice(1))?.[1];
    const q = rawQ === undefined ? null : queryText(rawQ);
    if (q === null || q.trim() === '') {
      send(400, json, serviceError(400, 'Missing query.', 'queryRequired'));
      return;
    }
    const maxResults = Math.min(40, Math.max(1, Number(url.searchParams.get('maxResults')) || 10));
    const startIndex = Math.max(0, Number(url.searchParams.get('startIndex')) || 0);
    const found = search(q);
    const base = `http://${request.headers.host ?? '127.0.0.1'}`;
    const page = found.slice(startIndex, startIndex + maxResults).map((entry) => volume(entry, base));
    /** @type {Record<string, unknown>} */
    const answer = { kind: 'books#volumes', totalItems: found.length };
    if (page.length > 0) answer.items = page;
    const text = JSON.stringify(answer, null, 2);
    if (mode === 'invalidJson') send(200, json, text.slice(0, Math.floor(text.length / 2)));
    else if (mode === 'latin1')
      send(200, 'application/json', Buffer.from(text.replace(/[^\u0000-\u00ff]/g, '?'), 'latin1'));
    else send(200, json, text);
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve(undefined));
  });
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : options.port;

  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
    requests: () => requestCount,
    resetRequests: () => {
      requestCount = 0;
    },
    setMode: (next) => {
      mode = next;
    },
  };
}
