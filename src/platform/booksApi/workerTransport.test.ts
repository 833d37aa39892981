import { TransportFailure, type BooksApiAnswer, type GetBooksApi } from './types';
import { BOOKS_API_WORKER_SOURCE } from './workerSource';
import { workerTransport, type RequestWorker } from './workerTransport';

const bytesOf = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;
const textOf = (answer: BooksApiAnswer) => new TextDecoder().decode(answer.bytes);

/** The worker script run in this process against a fetch of the test's, talking as a real worker does. */
function scriptWorker(fetch: (url: string) => Promise<unknown>): RequestWorker & { posted: string[] } {
  // Its postMessage names worker before that constant is declared; this holds because the script
  // posts only in reply to a message, and none can arrive until worker has been returned.
  const scope: { onmessage?: (event: { data: unknown }) => void; postMessage: (data: unknown) => void } = {
    postMessage: (data) => worker.onmessage?.({ data: data as never }),
  };
  // The script's free names self and fetch become parameters, so it installs its onmessage on
  // scope and calls the test's fetch, not the globals.
  new Function('self', 'fetch', BOOKS_API_WORKER_SOURCE)(scope, fetch);
  const worker: RequestWorker & { posted: string[] } = {
    posted: [],
    onmessage: null,
    onerror: null,
    postMessage: (message) => {
      worker.posted.push(message.url);
      // The script's handler runs synchronously up to its first await, so the test's fetch has
      // already been called when get returns.
      scope.onmessage?.({ data: message });
    },
    terminate: () => undefined,
  };
  return worker;
}

const response = (status: number, body: string, contentType = 'application/json; charset=UTF-8') => ({
  status,
  headers: { get: (name: string) => (name === 'content-type' ? contentType : null) },
  arrayBuffer: () => Promise.resolve(bytesOf(body)),
});

const neverHere: GetBooksApi = () => Promise.reject(new Error('went out on the main thread'));

describe('the request worker', () => {
  it('answers each request with its own status, type and bytes, out of order too', async () => {
    const answers = new Map<string, (value: unknown) => void>();
    const worker = scriptWorker((url) => new Promise((resolve) => answers.set(url, resolve)));
    const get = workerTransport(() => worker, neverHere);
    const first = get('http://books/a');
    const second = get('http://books/b');
    // The second request is answered first: they went out with ids 0 and 1, and the reply carrying
    // id 1 must settle only the second promise.
    answers.get('http://books/b')!(response(429, 'Quota', 'text/plain'));
    answers.get('http://books/a')!(response(200, '{"items":[]}'));
    const [a, b] = await Promise.all([first, second]);
    expect([a.status, a.contentType, textOf(a)]).toEqual([200, 'application/json; charset=UTF-8', '{"items":[]}']);
    expect([b.status, b.contentType, textOf(b)]).toEqual([429, 'text/plain', 'Quota']);
    expect(worker.posted).toEqual(['http://books/a', 'http://books/b']);
  });

  it.each([
    ['the request cannot be made', 'request', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'the answer breaks off',
      'body',
      () =>
        Promise.resolve({ ...response(200, ''), arrayBuffer: () => Promise.reject(new TypeError('network error')) }),
    ],
  ])('reports where it failed when %s', async (_name, stage, fetch) => {
    const get = workerTransport(() => scriptWorker(fetch), neverHere);
    const failure = await get('http://books/a').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportFailure);
    expect(failure).toMatchObject({ stage, message: expect.stringMatching(/fetch|network/) });
  });
});

describe('workerTransport', () => {
  const direct = jest.fn<Promise<BooksApiAnswer>, [string]>((url) =>
    Promise.resolve({ status: 200, contentType: null, bytes: bytesOf(`direct ${url}`) }),
  );
  // mockClear forgets the calls but keeps the implementation, so direct still answers in the next
  // test.
  beforeEach(() => direct.mockClear());

  it.each([
    ['no worker can be made here', () => null],
    [
      'starting one throws',
      () => {
        throw new Error('blocked');
      },
    ],
  ])('makes the request on this thread when %s, and tries to start a worker only once', async (_name, start) => {
    const startWorker = jest.fn(start);
    const get = workerTransport(startWorker, direct);
    expect(textOf(await get('a'))).toBe('direct a');
    expect(textOf(await get('b'))).toBe('direct b');
    // The first failed start leaves null in the transport, not undefined, so the second request
    // goes straight to direct.
    expect(startWorker).toHaveBeenCalledTimes(1);
  });

  it('starts its worker once, ahead of the first request when warmed up', async () => {
    const worker = scriptWorker(() => Promise.resolve(response(200, 'ok')));
    const startWorker = jest.fn(() => worker);
    const get = workerTransport(startWorker, direct);
    get.warmUp();
    expect(startWorker).toHaveBeenCalledTimes(1);
    expect(textOf(await get('a'))).toBe('ok');
    expect(startWorker).toHaveBeenCalledTimes(1);
    expect(direct).not.toHaveBeenCalled();
  });

  it('sends the requests still waiting, and all later ones, on this thread once the worker fails', async () => {
    // This fetch never settles, which keeps the request for "a" waiting until onerror is fired by
    // hand.
    const worker = scriptWorker(() => new Promise(() => undefined));
    const terminate = jest.spyOn(worker, 'terminate');
    const get = workerTransport(() => worker, direct);
    const waiting = get('a');
    worker.onerror!(new Event('error'));
    expect(textOf(await waiting)).toBe('direct a');
    expect(textOf(await get('b'))).toBe('direct b');
    // "b" is missing here because the transport had dropped the worker before that request was
    // made.
    expect(worker.posted).toEqual(['a']);
    expect(terminate).toHaveBeenCalled();
  });
});
