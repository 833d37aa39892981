// Jest support for tests that look books up: jest-expo replaces fetch with the native-module
// fetch, which cannot reach a server, so the lookups get a small real HTTP fetch instead.
import { request } from 'node:http';

import { config } from '../../src/config';
import { startBooksApi, type BooksApi } from './server';

/** GET over node's http client, answering with what the lookups read of a Response. */
export function nodeFetch(input: string | URL | Request): Promise<Response> {
  const url = typeof input === 'string' ? input : 'url' in input ? input.url : input.href;
  return new Promise((resolve, reject) => {
    const outgoing = request(url, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (piece: Buffer) => chunks.push(piece));
      incoming.on('error', reject);
      incoming.on('end', () => {
        const body = Buffer.concat(chunks);
        const status = incoming.statusCode ?? 0;
        const header = (name: string) => {
          const value = incoming.headers[name.toLowerCase()];
          return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
        };
        resolve({
          status,
          ok: status >= 200 && status < 300,
          headers: { get: header },
          arrayBuffer: async () => body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength),
          text: async () => body.toString('utf8'),
          json: async () => JSON.parse(body.toString('utf8')),
        } as unknown as Response);
      });
    });
    outgoing.on('error', (error) => reject(new TypeError(`Network request failed: ${error.message}`)));
    outgoing.end();
  });
}

/** Lets the app's lookups reach servers on this machine for the current test. */
export function installNodeFetch(): void {
  jest.spyOn(globalThis, 'fetch').mockImplementation(nodeFetch as typeof fetch);
}

/**
 * Call at the top of a test file: runs the sample catalogue for the file and points every test's
 * lookups at it (normal mode, request count reset). Returns the running catalogue.
 */
export function withSampleCatalogue(): () => BooksApi {
  let api: BooksApi | undefined;
  beforeAll(async () => {
    api = await startBooksApi();
  });
  beforeEach(() => {
    api!.setMode('normal');
    api!.resetRequests();
    installNodeFetch();
    jest.replaceProperty(config, 'booksApiUrl', api!.url);
  });
  afterAll(async () => {
    await api?.close();
  });
  return () => {
    if (!api) throw new Error('The sample catalogue runs only inside tests');
    return api;
  };
}
