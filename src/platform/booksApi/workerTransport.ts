import { TransportFailure, type BooksApiAnswer, type GetBooksApi, type TransportFailureStage } from './types';

type WorkerReply =
  | { id: number; ok: true; status: number; contentType: string | null; bytes: ArrayBuffer }
  | { id: number; ok: false; stage: TransportFailureStage; message: string };

interface Waiting {
  url: string;
  resolve: (answer: BooksApiAnswer) => void;
  reject: (error: unknown) => void;
}

/** The part of a worker the transport uses, so tests can hand it a fake. */
export interface RequestWorker {
  postMessage(message: { id: number; url: string }): void;
  onmessage: ((event: { data: WorkerReply }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  terminate(): void;
}

/**
 * Requests made by a worker: the main thread only posts the address and takes the bytes back, so
 * starting a request and receiving its answer never hold up a frame. When no worker can be started,
 * or the one started fails, requests (those waiting included) go out on this thread instead.
 */
export function workerTransport(
  startWorker: () => RequestWorker | null,
  onThisThread: GetBooksApi,
): GetBooksApi & { /** Starts the worker ahead of the first request. */ warmUp(): void } {
  let worker: RequestWorker | null | undefined;
  let nextId = 0;
  const waiting = new Map<number, Waiting>();

  const giveUpWorker = () => {
    worker?.terminate();
    worker = null;
    const stranded = [...waiting.values()];
    waiting.clear();
    for (const request of stranded) onThisThread(request.url).then(request.resolve, request.reject);
  };

  const started = (): RequestWorker | null => {
    if (worker !== undefined) return worker;
    try {
      worker = startWorker();
    } catch {
      worker = null;
    }
    if (worker) {
      worker.onmessage = ({ data }) => {
        const request = waiting.get(data.id);
        if (!request) return;
        waiting.delete(data.id);
        if (data.ok) request.resolve({ status: data.status, contentType: data.contentType, bytes: data.bytes });
        else request.reject(new TransportFailure(data.stage, data.message));
      };
      worker.onerror = giveUpWorker;
    }
    return worker;
  };

  const get = (url: string) => {
    const requestWorker = started();
    if (!requestWorker) return onThisThread(url);
    return new Promise<BooksApiAnswer>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { url, resolve, reject });
      requestWorker.postMessage({ id, url });
    });
  };
  return Object.assign(get, { warmUp: () => void started() });
}
