// Runs the offline sample book catalogue: `npm run books-api` (port from --port or BOOKS_API_PORT, default 8787).
import { startBooksApi } from './booksApi.mjs';

const portFlag = process.argv.indexOf('--port');
const port = Number(portFlag >= 0 ? process.argv[portFlag + 1] : (process.env.BOOKS_API_PORT ?? 8787));
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port number: ${portFlag >= 0 ? process.argv[portFlag + 1] : process.env.BOOKS_API_PORT}`);
  process.exit(2);
}

const api = await startBooksApi({ port });
console.log(`Sample book catalogue on ${api.url} (set EXPO_PUBLIC_BOOKS_API_URL=${api.url})`);
const stop = () => api.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
