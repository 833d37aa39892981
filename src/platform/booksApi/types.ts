/** A Books API answer as the lookups read it: its status, its declared type and its bytes. */
export interface BooksApiAnswer {
  status: number;
  contentType: string | null;
  bytes: ArrayBuffer;
}

/** Where a request failed: it could not be sent ("request"), or its answer broke off ("body"). */
export type TransportFailureStage = 'request' | 'body';

export class TransportFailure extends Error {
  constructor(
    readonly stage: TransportFailureStage,
    message: string,
  ) {
    super(message);
  }
}

/** One GET of a Books API address. Rejects with a `TransportFailure` when no whole answer arrives. */
export type GetBooksApi = (url: string) => Promise<BooksApiAnswer>;
