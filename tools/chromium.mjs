// The headless Chromium the browser journeys and the bench drive: CHROMIUM_PATH, or Chromium on PATH;
// on a Debian machine where this runs as root, Debian's chromium is installed when missing, so
// `npm test` needs no step of its own.
import { execFileSync, spawnSync } from 'node:child_process';

import { chromium } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** The phone the journeys and the bench lay pages out for. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** Chromium from a setting or from PATH (users' browsers may live anywhere), or null. @returns {string | null} */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of NAMES) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return null;
}

function canInstallWithApt() {
  return process.getuid?.() === 0 && spawnSync('which', ['apt-get']).status === 0;
}

/** Chromium's path, installed first with apt-get where that is possible. @returns {Promise<string>} */
export async function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (!canInstallWithApt()) {
    throw new Error(
      'The browser journeys need Chromium: install it (Debian: sudo apt-get install -y chromium) or set CHROMIUM_PATH.',
    );
  }
  console.log('Installing Chromium for the browser journeys (apt-get install chromium)...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: ['ignore', 'ignore', 'inherit'], env });
  const installed = findChromium();
  if (!installed) throw new Error('apt-get installed chromium, but no chromium is on PATH.');
  return installed;
}

/**
 * Headless Chromium without the background traffic (updates, sync, QUIC) that would disturb
 * timings and offline runs; `args` adds flags of the caller's own.
 * @param {{ args?: string[] }} [options]
 * @returns {Promise<import('playwright-core').Browser>}
 */
export function launchChromium({ args = [] } = {}) {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  }
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...args,
    ],
  });
}
