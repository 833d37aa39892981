// The Firebase emulators for tests and development: Google's Firestore emulator (the Debian package
// google-cloud-cli-firestore-emulator, run straight from its jar with firestore.rules loaded) and the
// Authentication emulator of firebase-tools (Node only). Both are stopped when this process ends,
// however it ends: on its exit and signals here, and by a watchdog process if it is killed outright.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const PROJECT_ID = 'demo-folvaro';
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const RULES = join(ROOT, 'firestore.rules');
const PACKAGE = 'google-cloud-cli-firestore-emulator';
const MIN_JAVA = 11;

function output(command, args) {
  try {
    return execFileSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  } catch {
    return null;
  }
}

/** The major version in `java -version`'s first line ("17.0.15" → 17, "1.8.0_392" → 8), or null. */
export function javaMajor(versionText) {
  const match = /version "(\d+)(?:\.(\d+))?/.exec(versionText ?? '');
  if (!match) return null;
  const major = Number(match[1]);
  return major === 1 ? Number(match[2] ?? 0) : major;
}

/**
 * Where the Firestore emulator is: `{ jar }`, or `{ skip }` with a one-line reason on a machine that has
 * no such package at all. A machine whose package lists know the package (this kind of machine) but
 * lacks the jar or a Java to run it is broken, and that throws.
 */
export function findFirestoreEmulator() {
  const fromPackage = (output('dpkg', ['-L', PACKAGE]) ?? '')
    .split('\n')
    .find((line) => line.endsWith('/cloud-firestore-emulator.jar'));
  const jar = process.env.FIRESTORE_EMULATOR_JAR || fromPackage;
  if (!jar || !existsSync(jar)) {
    const known = /Candidate: (?!\(none\))/.test(output('apt-cache', ['policy', PACKAGE]) ?? '');
    if (known || process.env.FIRESTORE_EMULATOR_JAR) {
      throw new Error(
        `The Firestore emulator's jar is missing (${jar || `package ${PACKAGE} not installed`}): ` +
          `apt-get install -y ${PACKAGE}, or set FIRESTORE_EMULATOR_JAR.`,
      );
    }
    return { skip: `No Firestore emulator on this machine (Debian package ${PACKAGE}): Firebase lane skipped.` };
  }
  // `java -version` writes to stderr.
  const java = spawnSync('java', ['-version'], { encoding: 'utf8' });
  const versionText = java.error ? null : java.stderr;
  const major = javaMajor(versionText);
  if (major === null || major < MIN_JAVA) {
    throw new Error(
      `The Firestore emulator needs Java ${MIN_JAVA} or newer, found ${major === null ? 'none' : `Java ${major}`}: ` +
        'apt-get install -y openjdk-17-jre-headless.',
    );
  }
  return { jar };
}

/** Whether a TCP port is free on a host. */
function portFree(host, port) {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(false));
    server.listen(port, host, () => server.close(() => done(true)));
  });
}

/** A port the system hands out, free on every one of the hosts. */
export async function freePort(hosts = ['127.0.0.1']) {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const port = await new Promise((done, fail) => {
      const server = createServer();
      server.once('error', fail);
      server.listen(0, hosts[0], () => {
        const { port: given } = server.address();
        server.close(() => done(given));
      });
    });
    const free = await Promise.all(hosts.map((host) => portFree(host, port)));
    if (free.every(Boolean)) return port;
  }
  throw new Error(`No port free on all of ${hosts.join(', ')}.`);
}

const children = new Set();
let watchdog = null;

function killGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

function stopEverything() {
  for (const child of children) killGroup(child, 'SIGKILL');
  children.clear();
  watchdog?.kill('SIGKILL');
}

let handlersInstalled = false;
function installExitHandlers() {
  if (handlersInstalled) return;
  handlersInstalled = true;
  process.on('exit', stopEverything);
  for (const [signal, code] of [
    ['SIGINT', 130],
    ['SIGTERM', 143],
    ['SIGHUP', 129],
  ]) {
    process.on(signal, () => {
      stopEverything();
      process.exit(code);
    });
  }
}

/** A detached process that stops the emulators' process groups once this process is gone, however it went. */
function updateWatchdog() {
  watchdog?.kill('SIGKILL');
  watchdog = null;
  const groups = [...children].map((child) => child.pid);
  if (groups.length === 0) return;
  const script =
    'const [parent, ...groups] = process.argv.slice(1).map(Number);' +
    'setInterval(() => { try { process.kill(parent, 0); } catch {' +
    ' for (const g of groups) { try { process.kill(-g, "SIGKILL"); } catch {} } process.exit(0); } }, 500);';
  watchdog = spawn(process.execPath, ['-e', script, String(process.pid), ...groups.map(String)], {
    detached: true,
    stdio: 'ignore',
  });
  watchdog.unref();
}

/** Starts a child in a process group of its own, keeping the last lines it printed for error messages. */
function startChild(name, command, args, options = {}) {
  const child = spawn(command, args, { ...options, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  const lines = [];
  const keep = (chunk) => {
    lines.push(...String(chunk).split('\n'));
    lines.splice(0, Math.max(0, lines.length - 40));
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  child.exited = new Promise((done) => child.on('exit', (code, signal) => done(code ?? signal)));
  child.describe = () => `${name}: ${lines.join('\n').trim()}`;
  children.add(child);
  child.on('exit', () => {
    children.delete(child);
  });
  return child;
}

async function waitUntilAnswering(child, url, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  let exited = false;
  void child.exited.then(() => (exited = true));
  while (Date.now() < deadline) {
    if (exited) throw new Error(`Emulator stopped before answering ${url}.\n${child.describe()}`);
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(1000) });
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error(`Emulator did not answer ${url} within ${timeoutMs / 1000} s.\n${child.describe()}`);
}

async function stopChild(child) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  killGroup(child, 'SIGTERM');
  const stopped = await Promise.race([child.exited.then(() => true), new Promise((d) => setTimeout(d, 5000, false))]);
  if (!stopped) killGroup(child, 'SIGKILL');
  await child.exited;
}

/** Starts of a pair of emulators at most, when a chosen port turns out to be taken. */
const PORT_ATTEMPTS = 3;
// The Firestore emulator's and the Authentication emulator's words for a port already taken.
const PORT_TAKEN = /Address already in use|EADDRINUSE|is not open on/;

/**
 * Starts the Authentication emulator and, where the machine has it, the Firestore emulator with
 * firestore.rules, on `host`, and waits until both answer. Ports are chosen free when not given.
 * Resolves to `{ authHost, firestoreHost, skip, stop }` ("host:port"; `firestoreHost` null with
 * `skip` saying why when there is no Firestore emulator here).
 */
export async function startEmulators(options = {}) {
  const { firestorePort, authPort, hubPort, loggingPort } = options;
  const choosesPorts = [firestorePort, authPort, hubPort, loggingPort].some((port) => !port);
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await startEmulatorsOnce(options);
    } catch (error) {
      // A port chosen free can be taken before the emulator binds it (emulators started side by side
      // pick their own extra ports too): start again on other ports.
      const taken = PORT_TAKEN.test(String(error?.message ?? error));
      if (!choosesPorts || !taken || attempt === PORT_ATTEMPTS) throw error;
    }
  }
}

async function startEmulatorsOnce({
  host = '127.0.0.1',
  firestorePort,
  authPort,
  hubPort,
  loggingPort,
  rules = RULES,
  timeoutMs = 60000,
  firestore = findFirestoreEmulator(),
} = {}) {
  installExitHandlers();
  const [fsPort, aPort, hPort, lPort] = await Promise.all(
    [firestorePort, authPort, hubPort, loggingPort].map((port) => (port ? Number(port) : freePort([host]))),
  );
  const started = [];
  try {
    if (firestore.jar) {
      started.push([
        startChild('Firestore emulator', 'java', [
          '-Duser.language=en',
          '-cp',
          firestore.jar,
          'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
          'start',
          `--host=${host}`,
          `--port=${fsPort}`,
          `--project_id=${PROJECT_ID}`,
          '--single_project_mode=true',
          `--rules=${resolve(rules)}`,
        ]),
        `http://${host}:${fsPort}/`,
      ]);
    }
    // firebase-tools reads its ports from a firebase.json; this one lives in a directory of its own,
    // where the CLI may also leave its debug log.
    const configDir = mkdtempSync(join(tmpdir(), 'folvaro-auth-emulator-'));
    writeFileSync(
      join(configDir, 'firebase.json'),
      JSON.stringify({
        emulators: {
          auth: { host, port: aPort },
          hub: { host, port: hPort },
          logging: { host, port: lPort },
          ui: { enabled: false },
          singleProjectMode: true,
        },
      }),
    );
    const firebaseCli = join(ROOT, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
    const auth = startChild(
      'Authentication emulator',
      process.execPath,
      [firebaseCli, 'emulators:start', '--only', 'auth', '--project', PROJECT_ID, '--config', 'firebase.json'],
      { cwd: configDir },
    );
    auth.on('exit', () => rmSync(configDir, { recursive: true, force: true }));
    started.push([auth, `http://${host}:${aPort}/`]);
    updateWatchdog();
    await Promise.all(started.map(([child, url]) => waitUntilAnswering(child, url, timeoutMs)));
  } catch (error) {
    await Promise.all(started.map(([child]) => stopChild(child)));
    updateWatchdog();
    throw error;
  }
  return {
    projectId: PROJECT_ID,
    authHost: `${host}:${aPort}`,
    firestoreHost: firestore.jar ? `${host}:${fsPort}` : null,
    skip: firestore.skip ?? null,
    async stop() {
      await Promise.all(started.map(([child]) => stopChild(child)));
      updateWatchdog();
    },
  };
}

/** Deletes every document and every account, so what follows starts from empty emulators. */
export async function clearEmulators({ authHost, firestoreHost }) {
  const requests = [fetch(`http://${authHost}/emulator/v1/projects/${PROJECT_ID}/accounts`, { method: 'DELETE' })];
  if (firestoreHost) {
    requests.push(
      fetch(`http://${firestoreHost}/emulator/v1/projects/${PROJECT_ID}/databases/(default)/documents`, {
        method: 'DELETE',
      }),
    );
  }
  for (const response of await Promise.all(requests)) {
    if (!response.ok) throw new Error(`Clearing ${response.url}: ${response.status} ${await response.text()}`);
  }
}
