// The two web exports the bench compares: the app, and the bare Expo app under bench/bare, which
// resolves the repository's own node_modules (Node resolution walks up from bench/bare).
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

const REPO = resolve(import.meta.dirname, '..');

function exportWeb(projectDir, outDir, env) {
  return new Promise((done, fail) => {
    const started = Date.now();
    // --clear: Metro caches EXPO_PUBLIC_* values, and the bench's differ from other builds'.
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
      cwd: projectDir,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: '1', ...env },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => {
      if (code === 0) done({ outDir, seconds: (Date.now() - started) / 1000 });
      else fail(new Error(`expo export in ${projectDir} failed (${code}):\n${output.slice(-4000)}`));
    });
  });
}

/** The app on the embedded backend, its book lookups pointed at the sample catalogue. */
export function exportApp(booksApiUrl) {
  return exportWeb(REPO, resolve(REPO, 'bench/out/app'), {
    EXPO_PUBLIC_BOOKS_API_URL: booksApiUrl,
    EXPO_PUBLIC_FIREBASE_API_KEY: '',
    EXPO_PUBLIC_FIREBASE_APP_ID: '',
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: '',
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: '',
  });
}

export function exportBare() {
  return exportWeb(resolve(REPO, 'bench/bare'), resolve(REPO, 'bench/bare/dist'), {});
}
