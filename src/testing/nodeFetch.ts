// Component tests run with the app's fetch polyfill, which has no network under jest. Screens that
// look books up in tests reach the local sample catalogue through this small fetch over node:http.
import { request } from 'node:http';

function nodeFetch(input: string | URL | Request): Promise<Response> {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  return new Promise((resolve, reject) => {
    request(url, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('error', reject);
      incoming.on('end', () => {
        const body = Buffer.concat(chunks);
        const response = {
          status: incoming.statusCode ?? 0,
          ok: (incoming.statusCode ?? 0) >= 200 && (incoming.statusCode ?? 0) < 300,
          headers: { get: (name: string) => incoming.headers[name.toLowerCase()]?.toString() ?? null },
          arrayBuffer: () => Promise.resolve(body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength)),
          text: () => Promise.resolve(body.toString('utf8')),
        };
        resolve(response as unknown as Response);
      });
    })
      .on('error', reject)
      .end();
  });
}

/** For the test file that calls it: fetch goes over node:http, and the app's fetch comes back afterwards. */
export function serveFetchOverNodeHttp(): void {
  const original = globalThis.fetch;
  beforeAll(() => {
    globalThis.fetch = nodeFetch as typeof fetch;
  });
  afterAll(() => {
    globalThis.fetch = original;
  });
}
