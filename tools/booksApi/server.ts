// The offline sample book catalogue, for tests and browser journeys (implementation in booksApi.mjs,
// which plain Node runs as the `books-api` command).
export { startBooksApi } from './booksApi.mjs';
export type { BooksApi, BooksApiMode } from './booksApi.mjs';
