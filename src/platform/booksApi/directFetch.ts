/*
 * Makes one GET with fetch and reads its whole body, turning a rejection at either step into a
 * TransportFailure naming that step; an HTTP error status still resolves as an answer.
 */
import { TransportFailure, type GetBooksApi } from './types';

/** The request made on the calling thread with the platform's fetch. */
export const getOnThisThread: GetBooksApi = async (url) => {
  let response: Response;
  try {
    response = await fetch(url);
  } catch (error) {
    throw new TransportFailure('request', (error as Error).message);
  }
  let bytes: ArrayBuffer;
  try {
    bytes = await response.arrayBuffer();
  } catch (error) {
    throw new TransportFailure('body', (error as Error).message);
  }
  return { status: response.status, contentType: response.headers.get('content-type'), bytes };
};
