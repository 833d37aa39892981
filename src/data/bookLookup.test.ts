/*
 * Checks the book lookups over real HTTP, with a local server standing in for the book service.
 * Before each test the hooks point config.booksApiUrl at that server and reset the shared `answer`
 * and `seen`. A test may replace `answer`, then runs a lookup and compares its outcome, the paths
 * in `seen` or the console calls. Some failure and character-set tests point the address at the
 * sample catalogue instead, while the address, link and volume helpers are called directly.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';

import {
  coverAddress,
  findbookCover,
  findbookDescription,
  findbookDetails,
  findbookFull,
  findbookSearch,
  thumbnailLink,
  volumeInfo,
  volumesRequestUrl,
  type ImageLinks,
} from './bookLookup';
import { config } from '../config';
import type { BooksApiMode } from '../../tools/booksApi/server';
import { installNodeFetch, withSampleCatalogue } from '../../tools/booksApi/testing';

// A response in the shape the service really answers: two volumes, http image links.
const RECORDED = {
  kind: 'books#volumes',
  totalItems: 2,
  items: [
    {
      kind: 'books#volume',
      id: 'tvfyz-4JILwC',
      volumeInfo: {
        title: 'The Lean Startup',
        subtitle: "How Today's Entrepreneurs Use Continuous Innovation",
        authors: ['Eric Ries'],
        publishedDate: '2011-09-13',
        description: 'Most startups fail. But many of those failures are preventable.',
        pageCount: 338,
        categories: ['Business & Economics'],
        averageRating: 4,
        ratingsCount: 96,
        maturityRating: 'NOT_MATURE',
        imageLinks: {
          smallThumbnail: 'http://books.google.com/books/content?id=tvfyz-4JILwC&zoom=5&source=gbs_api',
          thumbnail: 'http://books.google.com/books/content?id=tvfyz-4JILwC&zoom=1&source=gbs_api',
        },
        language: 'en',
      },
    },
    { kind: 'books#volume', id: 'second', volumeInfo: { title: 'The Lean Startup Workbook', pageCount: 99 } },
  ],
};
/**
 * The recorded links start with http and these with https, because the lookups rewrite the scheme
 * while reading a volume.
 */
const SMALL = 'https://books.google.com/books/content?id=tvfyz-4JILwC&zoom=5&source=gbs_api';
const THUMB = 'https://books.google.com/books/content?id=tvfyz-4JILwC&zoom=1&source=gbs_api';
/**
 * Pairs rather than an object, so toEqual also checks that the links keep the order of the JSON.
 */
const LINKS: ImageLinks = [
  ['smallThumbnail', SMALL],
  ['thumbnail', THUMB],
];
const DESCRIPTION = 'Most startups fail. But many of those failures are preventable.';
/**
 * What the full lookup gives when no field is usable: "" for text, 0 for numbers, [] for lists.
 */
const EMPTY_FULL = {
  imageLinks: [],
  description: '',
  averageRating: 0,
  pageCount: 0,
  authors: [],
  categories: [],
  maturityRating: '',
  title: '',
};

/**
 * Without `status` the server sends 200, and without `type` it sends no Content-Type header. A
 * Buffer body goes out byte for byte, which the Latin-1 cases need.
 */
type Answer = { status?: number; type?: string; body: string | Buffer };

/** A one-route local server whose answer each test sets; it records the request paths. */
let answer: Answer;
let seen: string[] = [];
let local: Server;
let localUrl: string;
const catalogue = withSampleCatalogue();

// Port 0 lets the system pick a free port. The address is known only once the server listens, so
// the wait must come before local.address().
beforeAll(async () => {
  local = createServer((request: IncomingMessage, response) => {
    // request.url holds the path and query without the host, so expected entries begin with
    // "/books".
    seen.push(request.url ?? '');
    // `answer` is read when the request arrives, so a test can replace it at any point before its
    // lookup.
    response.writeHead(answer.status ?? 200, answer.type ? { 'Content-Type': answer.type } : {}).end(answer.body);
  });
  await new Promise<void>((resolve) => local.listen(0, '127.0.0.1', resolve));
  const address = local.address();
  localUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(async () => {
  await new Promise((resolve) => local.close(resolve));
});

// Runs after beforeAll, so localUrl is already set. A test that needs another answer or address
// overrides these values in its own body.
beforeEach(() => {
  seen = [];
  answer = { type: 'application/json; charset=UTF-8', body: JSON.stringify(RECORDED) };
  installNodeFetch();
  jest.replaceProperty(config, 'booksApiUrl', localUrl);
  // Keeps the lookups' logging out of the test output and records the calls for the two logging
  // tests.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Also puts back the config values changed with replaceProperty, so an address or key set by one
// test does not reach the next.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the request', () => {
  // The query is trimmed, split at each space, encoded word by word and joined with "+". "Good
  // to" splits into "Good", "" and "to", hence "Good++to". A typed plus becomes %2B, so it stays
  // distinct from a space.
  it.each<[string, string, string]>([
    ['spaces', 'The Lean Startup', 'The+Lean+Startup'],
    ['surrounding white space', '  \tGood to Great \n', 'Good+to+Great'],
    ['two spaces in a row', 'Good  to', 'Good++to'],
    ['ampersand', 'Profit & Loss', 'Profit+%26+Loss'],
    ['hash', 'C# for Managers', 'C%23+for+Managers'],
    ['slash', 'Profit/Loss', 'Profit%2FLoss'],
    ['plus', 'C++', 'C%2B%2B'],
    ['non-ASCII', 'Renée Mauborgne', 'Ren%C3%A9e+Mauborgne'],
  ])('encodes %s', (_name, query, q) => {
    // The expected address ends at printType, which holds only while config.booksApiKey is empty.
    expect(volumesRequestUrl(query, 1)).toBe(
      `${localUrl}/books/v1/volumes?q=${q}&maxResults=1&startIndex=0&langRestrict=en&orderBy=relevance&printType=books`,
    );
  });

  // The key is encoded too: left raw, the "&" in "k&1" would end the key parameter and start
  // another one.
  it('appends the configured key last and ignores a trailing slash on the base', () => {
    jest.replaceProperty(config, 'booksApiUrl', 'https://books.example/');
    jest.replaceProperty(config, 'booksApiKey', 'k&1');
    expect(volumesRequestUrl('Drive', 5)).toBe(
      'https://books.example/books/v1/volumes?q=Drive&maxResults=5&startIndex=0&langRestrict=en&orderBy=relevance&printType=books&key=k%261',
    );
  });

  it.each<[string, (q: string) => Promise<unknown>, number]>([
    ['details', findbookDetails, 1],
    ['cover', findbookCover, 1],
    ['full', findbookFull, 5],
    ['description', findbookDescription, 1],
  ])('the %s lookup asks for %#', async (_name, lookup, maxResults) => {
    await lookup(' The Lean Startup ');
    // Comparing the whole list also proves that a lookup sends exactly one request. The full
    // lookup asks for five volumes although its result comes from the first.
    expect(seen).toEqual([
      `/books/v1/volumes?q=The+Lean+Startup&maxResults=${maxResults}&startIndex=0&langRestrict=en&orderBy=relevance&printType=books`,
    ]);
  });
});

describe('the results', () => {
  // The second recorded volume has another title and 99 pages, so a lookup that took the wrong
  // volume would fail here.
  it.each<[string, (q: string) => Promise<unknown>, unknown]>([
    [
      'details',
      findbookDetails,
      {
        description: DESCRIPTION,
        imageLinks: LINKS,
        averageRating: 4,
        facts: { authors: ['Eric Ries'], pageCount: 338, publishedDate: '2011-09-13' },
      },
    ],
    ['cover', findbookCover, { description: DESCRIPTION, imageLinks: LINKS }],
    [
      'full',
      findbookFull,
      {
        imageLinks: LINKS,
        description: DESCRIPTION,
        averageRating: 4,
        pageCount: 338,
        authors: ['Eric Ries'],
        categories: ['Business & Economics'],
        maturityRating: 'NOT_MATURE',
        title: 'The Lean Startup',
      },
    ],
    ['description', findbookDescription, { description: DESCRIPTION, averageRating: 4 }],
  ])('the %s lookup takes the first volume in its layout', async (_name, lookup, result) => {
    expect(await lookup('The Lean Startup')).toEqual({ ok: true, result });
  });

  // A field of the wrong type counts as absent instead of failing the lookup: title 7 gives "",
  // authors "A" gives [], and pageCount 1.5 gives 0 because it is not an integer.
  it.each([
    ['no volume information', { id: 'x' }],
    ['empty volume information', { volumeInfo: {} }],
    ['fields of the wrong type', { volumeInfo: { title: 7, authors: 'A', pageCount: 1.5, imageLinks: [] } }],
  ])('gives the defaults for %s', async (_name, volume) => {
    answer = { type: 'application/json; charset=UTF-8', body: JSON.stringify({ items: [volume] }) };
    expect(await findbookFull('x')).toEqual({ ok: true, result: EMPTY_FULL });
  });

  it.each<[string, string]>([
    ['http://a.example/c.jpg', 'https://a.example/c.jpg'],
    ['HTTP://a.example/c.jpg', 'https://a.example/c.jpg'],
    ['https://a.example/c.jpg', 'https://a.example/c.jpg'],
    ['ftp://a.example/http://c.jpg', 'ftp://a.example/http://c.jpg'],
  ])('stores the image address %s as %s', (address, stored) => {
    expect(volumeInfo({ volumeInfo: { imageLinks: { thumbnail: address } } }).imageLinks).toEqual([
      ['thumbnail', stored],
    ]);
  });

  it('logs the image links of a cover lookup', async () => {
    await findbookCover('The Lean Startup');
    expect(jest.mocked(console.log).mock.calls).toEqual([
      ['books[0].info.imageLinks'],
      [`{smallThumbnail: ${SMALL}, thumbnail: ${THUMB}}`],
    ]);
  });

  // The logged volumes are the parsed items before volumeInfo reads them, so they equal the
  // recording with its http links.
  it('logs the search text and the volumes of a search lookup', async () => {
    const outcome = await findbookSearch('Lean');
    expect(outcome.ok).toBe(true);
    expect(jest.mocked(console.log).mock.calls).toEqual([
      ['Lean: search word entered in find book function'],
      [RECORDED.items],
    ]);
  });
});

describe('a stored cover address', () => {
  it.each([
    ['https, as it is', 'https://books.example/c.jpg', 'https://books.example/c.jpg'],
    ['http, rewritten', 'HTTP://books.example/c.jpg?id=1', 'https://books.example/c.jpg?id=1'],
    ['a title stored in its place', 'Rich Dad, Poor Dad', ''],
    ['another scheme', 'javascript:alert(1)', ''],
    ['a data address', 'data:image/png;base64,AAAA', ''],
    ['a protocol-relative address', '//books.example/c.jpg', ''],
    ['no host', 'https:///c.jpg', ''],
    ['empty', '', ''],
  ])('%s', (_what, stored, loaded) => {
    expect(coverAddress(stored)).toBe(loaded);
  });
});

describe('the thumbnail link', () => {
  // The link is cut from the printed text "{smallThumbnail: A, thumbnail: B}". The split at
  // "thumbnail:" is case-sensitive, so "smallThumbnail:" does not match, and the piece after it, "
  // B}", yields "B".
  it.each<[string, ImageLinks, string]>([
    ['the usual two entries', LINKS, THUMB],
    ['more entries after thumbnail', [...LINKS, ['small', 'https://s.example/m.jpg']], `${THUMB},`],
    [
      'thumbnail first',
      [
        ['thumbnail', 'https://t.example/a.jpg'],
        ['smallThumbnail', SMALL],
      ],
      'https://t.example/a.jpg,',
    ],
    ['no thumbnail entry', [['small', 'https://s.example/m.jpg']], ''],
    ['small thumbnail only', [['smallThumbnail', SMALL]], ''],
    ['an empty map', [], ''],
  ])('%s', (_name, links, link) => {
    expect(thumbnailLink(links)).toBe(link);
  });
});

describe('failures', () => {
  // The order of checks decides the kind: status, character set, JSON, then shape. The 404
  // therefore passes its plain text on unparsed, and "{}" in an unknown set fails as format
  // although it would otherwise be noVolume. Missing items count as an empty list, but items of
  // another type are a format failure.
  it.each<[string, Answer, string, string | RegExp]>([
    ['a 404 with its body', { status: 404, type: 'text/plain', body: 'Not Found' }, 'status', 'Not Found'],
    ['a body that is not JSON', { type: 'application/json', body: '<html>' }, 'format', /not answer with book data/],
    ['JSON that is not volumes', { type: 'application/json', body: '[1, 2]' }, 'format', /not answer with book data/],
    ['items that are not a list', { type: 'application/json', body: '{"items": 5}' }, 'format', /book data/],
    ['no items', { type: 'application/json', body: '{"kind": "books#volumes", "totalItems": 0}' }, 'noVolume', /Lean/],
    ['an empty list of items', { type: 'application/json', body: '{"items": []}' }, 'noVolume', /Lean/],
    ['an unknown character set', { type: 'application/json; charset=x-unknown', body: '{}' }, 'format', /set/],
  ])('%s', async (_name, given, kind, text) => {
    answer = given;
    const outcome = await findbookDetails('Lean');
    expect(outcome).toEqual({ ok: false, kind, text: expect.stringMatching(text) });
  });

  // Relies on nothing listening on port 9 of this machine. The message includes the transport's
  // own wording, so only its type is checked.
  it('fails as network when nothing answers', async () => {
    jest.replaceProperty(config, 'booksApiUrl', 'http://127.0.0.1:9');
    expect(await findbookDetails('Lean')).toEqual({ ok: false, kind: 'network', text: expect.any(String) });
  });

  it('fails as network for text that cannot be sent', async () => {
    expect(await findbookDetails('Lean \ud800')).toEqual({ ok: false, kind: 'network', text: expect.any(String) });
    // Building the address throws on the unpaired surrogate before the transport is called, so no
    // request reaches the server.
    expect(seen).toEqual([]);
  });

  // [\s\S]* is used where the match may cross line breaks, which "." does not.
  it.each<[BooksApiMode, string, RegExp]>([
    ['tooManyRequests', 'status', /"code": 429[\s\S]*rateLimitExceeded/],
    ['forbidden', 'status', /"code": 403/],
    ['serverErrorHtml', 'status', /^<html>.*Error 500/],
    ['invalidJson', 'format', /not answer with book data/],
  ])('the catalogue in mode %s fails as %s', async (mode, kind, text) => {
    jest.replaceProperty(config, 'booksApiUrl', catalogue().url);
    catalogue().setMode(mode);
    expect(await findbookDetails('Good to Great')).toEqual({ ok: false, kind, text: expect.stringMatching(text) });
  });

  // Sets no mode, so it needs the catalogue to be answering normally.
  it('an unknown title finds no volume', async () => {
    jest.replaceProperty(config, 'booksApiUrl', catalogue().url);
    expect(await findbookDetails('Xylophone Quantum Zebra')).toEqual({
      ok: false,
      kind: 'noVolume',
      text: 'No book found for "Xylophone Quantum Zebra"',
    });
  });
});

// "é" is the single byte E9 in Latin-1 but the two bytes C3 A9 in UTF-8, so decoding with the
// wrong set changes the description.
describe('character sets', () => {
  const latin1 = (text: string) => Buffer.from(text, 'latin1');
  const utf8 = (text: string) => Buffer.from(text, 'utf8');
  const body = (description: string) => JSON.stringify({ items: [{ volumeInfo: { description } }] });

  it.each<[string, Answer]>([
    ['Latin-1 when none is declared', { type: 'application/json', body: latin1(body('Un café noir')) }],
    ['Latin-1 without any content type', { body: latin1(body('Un café noir')) }],
    ['a declared ISO-8859-1', { type: 'application/json; charset="ISO-8859-1"', body: latin1(body('Un café noir')) }],
    ['a declared UTF-8', { type: 'application/json; charset=utf-8', body: utf8(body('Un café noir')) }],
  ])('decodes %s', async (_name, given) => {
    answer = given;
    // The body holds only a description, so the rating is the default 0.
    expect(await findbookDescription('x')).toEqual({
      ok: true,
      result: { description: 'Un café noir', averageRating: 0 },
    });
  });

  // The first lookup must run before the mode changes, as it supplies the UTF-8 answer to compare
  // with.
  it('reads the catalogue Latin-1 answer like its UTF-8 one', async () => {
    jest.replaceProperty(config, 'booksApiUrl', catalogue().url);
    const utf8Answer = await findbookDescription('Pour Your Heart Into It');
    catalogue().setMode('latin1');
    const latin1Answer = await findbookDescription('Pour Your Heart Into It');
    expect(latin1Answer).toEqual(utf8Answer);
    // Two identical failures would also be equal, so this checks that the lookup succeeded and the
    // accent survived.
    expect(latin1Answer.ok && latin1Answer.result.description).toContain('café');
  });
});
