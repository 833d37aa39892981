// `npm run demo`: the web app on the embedded backend, seeded with the demo members, with the
// offline sample catalogue answering its book lookups — everything on 127.0.0.1, no internet needed.
//   DEMO_PORT (default 8080): the app's port; DEMO_BOOKS_API_PORT (default 8787): the catalogue's.
//   --skip-export: serve the build of the last run again (made for the same catalogue port).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

import { startBooksApi } from './booksApi/booksApi.mjs';
import { demoSignInLines } from './demoSignIns.mjs';
import { serveWeb } from './serveWeb.mjs';

const outDir = '.expo/demo-web';
// The sign-ins the app seeds at start-up.
const demoMembers = JSON.parse(readFileSync(new URL('../src/demo/demoMembers.json', import.meta.url), 'utf8'));
const webPort = Number(process.env.DEMO_PORT ?? 8080);
const booksApiPort = Number(process.env.DEMO_BOOKS_API_PORT ?? 8787);

for (const [name, port] of [
  ['DEMO_PORT', webPort],
  ['DEMO_BOOKS_API_PORT', booksApiPort],
]) {
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    console.error(`${name} is not a port number: ${port}`);
    process.exit(2);
  }
}

if (!process.argv.includes('--skip-export') || !existsSync(outDir)) {
  // The build inlines these; Firebase settings are cleared so the embedded backend is used.
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_DEMO_SEED: '1',
      EXPO_PUBLIC_BOOKS_API_URL: `http://127.0.0.1:${booksApiPort}`,
      EXPO_PUBLIC_FIREBASE_API_KEY: '',
      EXPO_PUBLIC_FIREBASE_APP_ID: '',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: '',
    },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const booksApi = await startBooksApi({ port: booksApiPort });
const web = await serveWeb({ root: outDir, port: webPort });

console.log('');
console.log(`Folvaro demo: ${web.url}  (sample book catalogue on ${booksApi.url})`);
console.log(`Local mailbox for verification and password-reset mails: ${web.url}/mailbox`);
console.log('Demo members (e-mail / password):');
for (const line of demoSignInLines(demoMembers, process.env)) console.log(line);
console.log('Open the address in a phone-sized window; Ctrl-C stops the demo.');

const stop = async () => {
  // An open browser tab keeps idle connections for a few seconds; the demo does not wait for them.
  setTimeout(() => process.exit(0), 1000).unref();
  await Promise.all([web.close(), booksApi.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
