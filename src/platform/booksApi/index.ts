import { getOnThisThread } from './directFetch';
import type { GetBooksApi } from './types';

// On a phone, fetch already hands the request to the platform's network threads.
export const getBooksApi: GetBooksApi = getOnThisThread;
