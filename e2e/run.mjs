// Browser journeys in two lanes: the web export on the embedded backend, and the same app exported for
// Firebase on the emulators (e2e/lanes.ts). Builds both against the offline sample catalogue, serves
// them on 127.0.0.1, starts a pair of emulators per jest worker and runs the journeys in headless
// Chromium. `--lane=embedded` or `--lane=firebase` (or E2E_LANES) runs one lane; other arguments go to jest.
//   E2E_WORKERS: jest workers (default: half the cores, at most 4); E2E_SKIP_EXPORT=1 reuses the last exports;
//   E2E_DIST, E2E_FIREBASE_DIST: the export directories; E2E_BOOKS_API_PORT: the sample catalogue's port.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';

import { startBooksApi } from '../tools/booksApi/booksApi.mjs';
import { ensureChromium } from '../tools/chromium.mjs';
import { findFirestoreEmulator, startEmulators } from '../tools/emulators/emulators.mjs';
import { serveWeb } from '../tools/serveWeb.mjs';

export const BOOKS_API_PORT = Number(process.env.E2E_BOOKS_API_PORT ?? 48790);
const booksApiUrl = `http://127.0.0.1:${BOOKS_API_PORT}`;
const dirs = {
  embedded: process.env.E2E_DIST ?? 'e2e/dist',
  firebase: process.env.E2E_FIREBASE_DIST ?? 'e2e/dist-firebase',
};
// The emulators' names built into the Firebase export; each worker's browser maps them to its own pair.
const EMULATOR_NAMES = JSON.parse(readFileSync(new URL('./emulatorNames.json', import.meta.url), 'utf8'));

const args = process.argv.slice(2);
const laneArgs = args.filter((arg) => arg.startsWith('--lane='));
const jestArgs = args.filter((arg) => !arg.startsWith('--lane='));
let lanes = (laneArgs.length ? laneArgs.map((arg) => arg.slice('--lane='.length)).join(',') : process.env.E2E_LANES)
  ?.split(',')
  .map((lane) => lane.trim())
  .filter(Boolean) ?? ['embedded', 'firebase'];
for (const lane of lanes) {
  if (!(lane in dirs)) {
    console.error(`Unknown lane "${lane}": embedded or firebase.`);
    process.exit(2);
  }
}

let firestore;
if (lanes.includes('firebase')) {
  try {
    firestore = findFirestoreEmulator();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  if (firestore.skip) {
    console.log(firestore.skip);
    lanes = lanes.filter((lane) => lane !== 'firebase');
    if (lanes.length === 0) process.exit(0);
  }
}

try {
  await ensureChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const buildEnv = {
  embedded: {
    // No Firebase settings: the embedded backend.
    EXPO_PUBLIC_FIREBASE_API_KEY: '',
    EXPO_PUBLIC_FIREBASE_APP_ID: '',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: '',
  },
  firebase: {
    // A demo project, which the emulators serve without any real project behind it.
    EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-key',
    EXPO_PUBLIC_FIREBASE_APP_ID: '1:1:web:1',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-folvaro',
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '',
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: '',
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: '',
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: EMULATOR_NAMES.auth,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: EMULATOR_NAMES.firestore,
  },
};

/**
 * Exports the lane's build. Metro's cache does not tell builds with other EXPO_PUBLIC_* values apart,
 * and lives in the temporary directory: each lane's export gets a directory of its own, so the two
 * lanes (and other checkouts building at the same time) never take each other's inlined settings.
 */
function exportLane(lane) {
  const tmp = join('node_modules', '.cache', 'e2e-export', lane);
  mkdirSync(tmp, { recursive: true });
  const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', dirs[lane], '--clear'], {
    stdio: 'inherit',
    env: { ...process.env, TMPDIR: resolve(tmp), EXPO_PUBLIC_BOOKS_API_URL: booksApiUrl, ...buildEnv[lane] },
  });
  return new Promise((done) => child.on('exit', (code) => done(code ?? 1)));
}

const exports = lanes.filter((lane) => !(process.env.E2E_SKIP_EXPORT && existsSync(dirs[lane])));
const exportStatus = (await Promise.all(exports.map(exportLane))).find((code) => code !== 0);
if (exportStatus !== undefined) process.exit(exportStatus);

const workersSetting = Number(process.env.E2E_WORKERS);
const workers =
  Number.isInteger(workersSetting) && workersSetting > 0
    ? workersSetting
    : Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
// Named journey files need no more workers than there are files.
const files = jestArgs.filter((arg) => arg.endsWith('.e2e.ts')).length;
const pairs = files > 0 ? Math.min(files, workers) : workers;

const started = [];
let emulators = [];
try {
  const booksApi = await startBooksApi({ port: BOOKS_API_PORT });
  started.push(booksApi);
  const urls = {};
  for (const lane of lanes) {
    const web = await serveWeb({ root: dirs[lane] });
    started.push(web);
    urls[lane] = web.url;
    console.log(`The ${lane} lane's export served at ${web.url}`);
  }
  if (lanes.includes('firebase')) {
    // A pair per worker, and a spare one per worker for a journey's runs after a failure (e2e/journey.ts).
    emulators = await Promise.all(Array.from({ length: 2 * pairs }, () => startEmulators({ firestore })));
    console.log(`${pairs} pair(s) of emulators for the Firebase lane, and as many spare`);
  }
  // Asynchronous: the servers run in this process and must keep answering.
  const status = await new Promise((resolve) => {
    const child = spawn('npx', ['jest', '-c', 'jest.e2e.config.js', `--maxWorkers=${workers}`, ...jestArgs], {
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_LANES: lanes.join(','),
        E2E_BASE_URL: urls.embedded ?? '',
        E2E_FIREBASE_BASE_URL: urls.firebase ?? '',
        E2E_EMULATORS: JSON.stringify(
          emulators.map((pair) => ({ auth: pair.authHost, firestore: pair.firestoreHost })),
        ),
        E2E_BOOKS_API_PORT: String(BOOKS_API_PORT),
      },
    });
    child.on('exit', (code) => resolve(code ?? 1));
  });
  process.exitCode = status;
} catch (error) {
  console.error(error.message ?? error);
  process.exitCode = 1;
} finally {
  await Promise.all(emulators.map((pair) => pair.stop()));
  await Promise.all(started.map((server) => server.close()));
}
process.exit(process.exitCode);
