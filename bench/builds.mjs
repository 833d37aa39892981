// The exports the bench compares: the app, and the bare Expo app under bench/bare, which resolves
// the repository's own node_modules (Node resolution walks up from bench/bare). Each project is
// exported once for the web and Android together; the two run side by side, each with a Metro
// cache of its own.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const REPO = resolve(import.meta.dirname, '..');

function exportProject(name, projectDir, outDir, env) {
  const cacheDir = resolve(REPO, 'bench/out', `metro-${name}`);
  mkdirSync(cacheDir, { recursive: true });
  return new Promise((done, fail) => {
    const started = Date.now();
    // --clear: Metro caches EXPO_PUBLIC_* values, and the bench's differ from other builds'.
    const args = ['expo', 'export', '-p', 'web', '-p', 'android', '--output-dir', outDir, '--clear'];
    const child = spawn('npx', args, {
      cwd: projectDir,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: '1', TMPDIR: cacheDir, ...env },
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
  return exportProject('app', REPO, resolve(REPO, 'bench/out/app'), {
    EXPO_PUBLIC_BOOKS_API_URL: booksApiUrl,
    EXPO_PUBLIC_FIREBASE_API_KEY: '',
    EXPO_PUBLIC_FIREBASE_APP_ID: '',
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: '',
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: '',
  });
}

export function exportBare() {
  return exportProject('bare', resolve(REPO, 'bench/bare'), resolve(REPO, 'bench/bare/dist'), {});
}

/**
 * What the Android export ships: the bundle and every asset its metadata lists, in bytes, with
 * the fonts among the assets counted apart.
 */
export function androidExportSize(outDir) {
  const metadata = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8'));
  const { bundle, assets } = metadata.fileMetadata.android;
  const size = (path) => statSync(join(outDir, path)).size;
  const fonts = assets.filter((asset) => asset.ext === 'ttf');
  const assetBytes = assets.reduce((sum, asset) => sum + size(asset.path), 0);
  const bundleBytes = size(bundle);
  return {
    bytes: bundleBytes + assetBytes,
    bundleBytes,
    assetBytes,
    assets: assets.length,
    fontBytes: fonts.reduce((sum, asset) => sum + size(asset.path), 0),
    fonts: fonts.length,
  };
}
