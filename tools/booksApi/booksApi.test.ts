/*
 * Runs the sample catalogue as a real HTTP server and checks it from two sides: raw requests
 * through `get`, and the app's own `findbookFull` lookup. The raw requests show status, headers
 * and undecoded bytes; the lookups show that the app can use the answers. Server mode and request
 * count are shared state, reset before each test, so a test can switch modes without switching
 * back.
 */
import { request } from 'node:http';

import { findbookFull } from '../../src/data/bookLookup';
import { cellText } from '../../src/data/csv';
import { LIST_ASSETS, loadListRows, type ListAssetName } from '../../src/data/listAssets';
import { nodeFetch, withSampleCatalogue } from './testing';

/**
 * Called while the file loads, so it only registers the hooks; the server's address exists once
 * `beforeAll` has run, hence a getter to call inside tests.
 */
const catalogue = withSampleCatalogue();

async function get(path: string) {
  const response = await nodeFetch(`${catalogue().url}${path}`);
  // Kept as bytes, since decoding here as UTF-8 would lose the Latin-1 body checked below.
  const body = Buffer.from(await response.arrayBuffer());
  return { status: response.status, headers: response.headers, body };
}

/**
 * `q` goes into the address as given, so callers pass it already encoded, with `+` for a space. An
 * answer without matches has no `items`, which gives an empty list.
 */
async function titlesFor(q: string, maxResults = 5): Promise<string[]> {
  const { body } = await get(`/books/v1/volumes?q=${q}&maxResults=${maxResults}&startIndex=0`);
  const answer = JSON.parse(body.toString('utf8'));
  return (answer.items ?? []).map((item: { volumeInfo: { title: string } }) => item.volumeInfo.title);
}

describe('the sample catalogue', () => {
  it.each<[string, string, string]>([
    ['a whole title in any case', 'good+to+great', 'Good to Great'],
    ['the start of a title', 'The+Lean', 'The Lean Startup'],
    ['words of a title out of order', 'Fast+Thinking', 'Thinking, Fast and Slow'],
    ['an author', 'Gladwell', 'Outliers'],
    [
      'percent-encoded text',
      'Zero+to+One%3A+Notes+on+Startups%2C+or+How+to+Build+the+Future',
      'Zero to One: Notes on Startups, or How to Build the Future',
    ],
    ['accents left out', 'Renee+Mauborgne', 'Blue Ocean Strategy'],
  ])('finds %s', async (_name, q, title) => {
    expect(await titlesFor(q)).toContain(title);
  });

  it('puts the exact title first and keeps to maxResults', async () => {
    const titles = await titlesFor('Good+to+Great', 5);
    // The equal title scores 3 and the longer one, which only starts with the query, scores 2, so
    // sorting by score decides the order.
    expect(titles[0]).toBe('Good to Great');
    expect(titles).toContain('Good to Great and the Social Sectors');
    expect(await titlesFor('the', 3)).toHaveLength(3);
  });

  it('answers an unknown title without items', async () => {
    const { status, body } = await get('/books/v1/volumes?q=Xylophone+Quantum');
    expect(status).toBe(200);
    expect(JSON.parse(body.toString('utf8'))).toEqual({ kind: 'books#volumes', totalItems: 0 });
  });

  it('serves every curated title as the first volume found for it', async () => {
    // A set, so a title that stands in several lists is looked up once.
    const titles = new Set<string>();
    for (const name of Object.keys(LIST_ASSETS) as ListAssetName[]) {
      for (const row of await loadListRows(name)) titles.add(cellText(row[0]));
    }
    const missing: string[] = [];
    for (const title of titles) {
      const outcome = await findbookFull(title);
      if (!outcome.ok || outcome.result.title !== title || outcome.result.description === '') missing.push(title);
    }
    expect(missing).toEqual([]);
    // Without this, lists that loaded empty would pass, as `missing` would be empty too.
    expect(titles.size).toBeGreaterThan(150);
  });

  it('gives every volume drawn PNG covers that survive the https rewrite', async () => {
    const outcome = await findbookFull('The Goal');
    expect(outcome.ok).toBe(true);
    const links = outcome.ok ? outcome.result.imageLinks : [];
    expect(links.map(([name]) => name)).toEqual(['smallThumbnail', 'thumbnail']);
    for (const [, address] of links) {
      const png = Buffer.from(address.replace(/^data:image\/png;base64,/, ''), 'base64');
      expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    }
    const thumbnail = Buffer.from(links[1][1].split(',')[1], 'base64');
    // Eight signature bytes, four of length and four of type come first, so IHDR's width is at
    // byte 16 and its height at 20.
    expect([thumbnail.readUInt32BE(16), thumbnail.readUInt32BE(20)]).toEqual([64, 96]);
  });

  it('sends a Latin-1 body without a declared character set in latin1 mode', async () => {
    catalogue().setMode('latin1');
    const { headers, body } = await get('/books/v1/volumes?q=Pour+Your+Heart+Into+It&maxResults=1');
    expect(headers.get('content-type')).toBe('application/json');
    // The accented letter is the single byte E9 in Latin-1 but C3 A9 in UTF-8, so a UTF-8 body
    // would not match.
    expect(body.includes(Buffer.from('caf\u00e9', 'latin1'))).toBe(true);
  });

  it.each([
    ['tooManyRequests', 429, 'application/json; charset=UTF-8'],
    ['forbidden', 403, 'application/json; charset=UTF-8'],
    ['serverErrorHtml', 500, 'text/html; charset=UTF-8'],
    ['invalidJson', 200, 'application/json; charset=UTF-8'],
  ] as const)('answers %s with status %i', async (mode, status, type) => {
    catalogue().setMode(mode);
    const answer = await get('/books/v1/volumes?q=Drive');
    expect([answer.status, answer.headers.get('content-type')]).toEqual([status, type]);
  });

  it('counts volumes requests, allows other origins and answers preflights', async () => {
    await get('/books/v1/volumes?q=Drive');
    const { headers } = await get('/books/v1/volumes?q=Grit');
    expect(headers.get('access-control-allow-origin')).toBe('*');
    expect((await get('/covers/none')).status).toBe(404);
    const preflight = await new Promise<number>((resolve, reject) =>
      request(`${catalogue().url}/books/v1/volumes`, { method: 'OPTIONS' }, (r) => resolve(r.statusCode ?? 0))
        .on('error', reject)
        .end(),
    );
    expect(preflight).toBe(204);
    // Four requests were sent, but the 404 and the preflight are answered before the counter goes
    // up.
    expect(catalogue().requests()).toBe(2);
    catalogue().resetRequests();
    expect(catalogue().requests()).toBe(0);
  });

  it('refuses a search without q', async () => {
    expect((await get('/books/v1/volumes?maxResults=1')).status).toBe(400);
  });
});
