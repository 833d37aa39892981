// Browser journeys: builds the web export against the offline sample catalogue, serves it on
// 127.0.0.1 and runs the journeys in headless Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { startBooksApi } from '../tools/booksApi/booksApi.mjs';
import { serveWeb } from '../tools/serveWeb.mjs';

export const BOOKS_API_PORT = Number(process.env.E2E_BOOKS_API_PORT ?? 48790);
const booksApiUrl = `http://127.0.0.1:${BOOKS_API_PORT}`;
// E2E_DIST picks another export directory, so runs side by side never overwrite each other's build.
const outDir = process.env.E2E_DIST ?? 'e2e/dist';

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!process.env.E2E_SKIP_EXPORT || !existsSync(outDir)) {
  // Only the embedded backend: no Firebase settings reach the journeys' build.
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    EXPO_PUBLIC_BOOKS_API_URL: booksApiUrl,
    EXPO_PUBLIC_FIREBASE_API_KEY: '',
    EXPO_PUBLIC_FIREBASE_APP_ID: '',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: '',
  });
}

// The sample catalogue the build's lookups were pointed at.
const booksApi = await startBooksApi({ port: BOOKS_API_PORT });
const web = await serveWeb({ root: outDir });
console.log(`Web export served at ${web.url}`);
const jestArgs = ['jest', '-c', 'jest.e2e.config.js', ...process.argv.slice(2)];
// Asynchronous: both servers run in this process and must keep answering.
const status = await new Promise((resolve) => {
  const child = spawn('npx', jestArgs, {
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: web.url, E2E_BOOKS_API_PORT: String(BOOKS_API_PORT) },
  });
  child.on('exit', (code) => resolve(code ?? 1));
});
await web.close();
await booksApi.close();
process.exit(status);
