import { getOnThisThread } from './directFetch';
import type { GetBooksApi } from './types';
import { BOOKS_API_WORKER_SOURCE } from './workerSource';
import { workerTransport, type RequestWorker } from './workerTransport';

// A long list starts many lookups while it scrolls; made by a worker, their requests and answers
// stay off the thread that draws the frames.
function startWorker(): RequestWorker | null {
  if (typeof Worker === 'undefined' || typeof Blob === 'undefined' || typeof URL.createObjectURL !== 'function') {
    return null;
  }
  const script = URL.createObjectURL(new Blob([BOOKS_API_WORKER_SOURCE], { type: 'text/javascript' }));
  return new Worker(script) as unknown as RequestWorker;
}

const transport = workerTransport(startWorker, getOnThisThread);
// Started as the lookups' module loads, so a page's first lookups do not wait for it.
transport.warmUp();

export const getBooksApi: GetBooksApi = transport;
