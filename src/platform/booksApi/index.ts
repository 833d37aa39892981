// On a phone, fetch already hands the request to the platform's network threads.
export { getOnThisThread as getBooksApi } from './directFetch';
