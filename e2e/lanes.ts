// The two lanes every journey runs in: the web build on the embedded backend, and the same app built
// for Firebase on the emulators. e2e/run.mjs builds and serves both and says which run (E2E_LANES).
//
// The Firebase build names its emulators by the host names below. Each jest worker has a pair of
// emulators of its own, and its browser resolves those names to that pair (Chromium's host resolver
// rules), so every journey starts on empty emulators whatever runs beside it.

import emulatorNames from './emulatorNames.json';

export type Lane = 'embedded' | 'firebase';

/** The emulators' addresses built into the Firebase lane's web export. */
export const EMULATOR_NAMES: { auth: string; firestore: string } = emulatorNames;
export const PROJECT_ID = 'demo-folvaro';

const lanesSetting: string = process.env.E2E_LANES ?? 'embedded';
export const LANES: readonly Lane[] = lanesSetting
  .split(',')
  .map((lane: string) => lane.trim())
  .filter((lane): lane is Lane => lane === 'embedded' || lane === 'firebase');

const BASE_URLS: Record<Lane, string> = {
  embedded: process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080',
  firebase: process.env.E2E_FIREBASE_BASE_URL ?? '',
};

export function baseUrlOf(lane: Lane): string {
  return BASE_URLS[lane];
}

/** The lane of an app address (a page of the Firebase build is served from its own port). */
export function laneOfUrl(url: string): Lane {
  return BASE_URLS.firebase && url.startsWith(BASE_URLS.firebase) ? 'firebase' : 'embedded';
}

/** Whether the address is a page of the app in either lane. */
export function isAppUrl(url: string): boolean {
  return LANES.some((lane) => url.startsWith(BASE_URLS[lane]));
}

interface EmulatorPair {
  auth: string;
  firestore: string;
}

// Each worker has two pairs: the first n for first runs, the next n spare, for a journey's runs after
// a failure.
const EMULATOR_PAIRS: EmulatorPair[] = JSON.parse(process.env.E2E_EMULATORS ?? '[]');
let onSparePair = false;

/**
 * Runs `body` with this worker's spare pair of emulators in place of its own: a journey's run after
 * a failure starts on emulators that the first run never touched.
 */
export async function withSparePair<T>(body: () => Promise<T>): Promise<T> {
  onSparePair = true;
  try {
    return await body();
  } finally {
    onSparePair = false;
  }
}

/** This worker's emulators ("host:port" each). */
export function workerEmulators(): EmulatorPair {
  if (EMULATOR_PAIRS.length === 0)
    throw new Error('The Firebase lane runs through e2e/run.mjs, which starts its emulators.');
  const perSet = Math.max(1, Math.floor(EMULATOR_PAIRS.length / 2));
  const worker = (Number(process.env.JEST_WORKER_ID ?? '1') - 1) % perSet;
  return EMULATOR_PAIRS[onSparePair && EMULATOR_PAIRS.length > 1 ? perSet + worker : worker];
}

/** Chromium's rules sending the built-in emulator names to this worker's emulators. */
export function emulatorResolverRules(): string {
  const pair = workerEmulators();
  return (['auth', 'firestore'] as const)
    .map((which) => `MAP ${EMULATOR_NAMES[which].split(':')[0]} ${pair[which]}`)
    .join(',');
}

/** Whether a host name is one of the emulators' built-in names. */
export function isEmulatorHostname(hostname: string): boolean {
  return Object.values(EMULATOR_NAMES).some((name) => name.split(':')[0] === hostname);
}

/** Empties this worker's emulators: no account, no document. */
export async function clearWorkerEmulators(): Promise<void> {
  const { auth, firestore } = workerEmulators();
  const responses = await Promise.all([
    fetch(`http://${auth}/emulator/v1/projects/${PROJECT_ID}/accounts`, { method: 'DELETE' }),
    fetch(`http://${firestore}/emulator/v1/projects/${PROJECT_ID}/databases/(default)/documents`, { method: 'DELETE' }),
  ]);
  for (const response of responses) {
    if (!response.ok) throw new Error(`Clearing ${response.url}: ${response.status} ${await response.text()}`);
  }
}

export interface OobCode {
  email: string;
  requestType: string;
  oobLink: string;
}

/** The newest out-of-band code of the kind ("VERIFY_EMAIL", "PASSWORD_RESET"), for the address if given. */
export async function newestOobCode(requestType: string, email?: string, timeoutMs = 15000): Promise<OobCode> {
  const { auth } = workerEmulators();
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const response = await fetch(`http://${auth}/emulator/v1/projects/${PROJECT_ID}/oobCodes`);
    const { oobCodes } = (await response.json()) as { oobCodes: OobCode[] };
    const matching = oobCodes.filter(
      (code) => code.requestType === requestType && (!email || code.email === email.toLowerCase()),
    );
    if (matching.length > 0) return matching[matching.length - 1];
    if (Date.now() > deadline)
      throw new Error(`No ${requestType} code${email ? ` for ${email}` : ''} in the emulator.`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
