// `npm run emulators`: the Firestore and Authentication emulators for development, until Ctrl-C.
// `node tools/emulators/main.mjs -- <command...>`: runs the command against fresh emulators (it sees
// FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST) and stops them when it ends.
// Ports: EMULATOR_FIRESTORE_PORT, EMULATOR_AUTH_PORT, EMULATOR_HUB_PORT, EMULATOR_LOGGING_PORT; a
// command run picks free ones for those unset, development uses 8085, 9099, 4400 and 4500.
import { spawn } from 'node:child_process';

import { findFirestoreEmulator, startEmulators } from './emulators.mjs';

/**
 * With no separator, or nothing after it, the command is empty and the run counts as development.
 */
const separator = process.argv.indexOf('--');
const command = separator === -1 ? [] : process.argv.slice(separator + 1);
const development = command.length === 0;

function port(name, text, developmentDefault) {
  // An undefined port makes startEmulators choose a free one, and try again on others if it gets
  // taken meanwhile.
  if (text === undefined || text === '') return development ? developmentDefault : undefined;
  const value = Number(text);
  // "abc" becomes NaN and "80.5" is no integer, so both end here with status 2, as do 0 and 65536.
  if (!Number.isInteger(value) || value <= 0 || value > 65535) {
    console.error(`${name} is not a port number: ${text}`);
    process.exit(2);
  }
  return value;
}

const ports = {
  firestorePort: port('EMULATOR_FIRESTORE_PORT', process.env.EMULATOR_FIRESTORE_PORT, 8085),
  authPort: port('EMULATOR_AUTH_PORT', process.env.EMULATOR_AUTH_PORT, 9099),
  hubPort: port('EMULATOR_HUB_PORT', process.env.EMULATOR_HUB_PORT, 4400),
  loggingPort: port('EMULATOR_LOGGING_PORT', process.env.EMULATOR_LOGGING_PORT, 4500),
};

let emulators;
try {
  // The lookup sits inside the try because it throws when the jar or Java is missing. Passing its
  // result also spares a new lookup at each retry.
  emulators = await startEmulators({ ...ports, firestore: findFirestoreEmulator() });
} catch (error) {
  console.error(String(error.message ?? error));
  process.exit(1);
}
if (emulators.skip) console.log(emulators.skip);

const env = {
  FIREBASE_AUTH_EMULATOR_HOST: emulators.authHost,
  ...(emulators.firestoreHost ? { FIRESTORE_EMULATOR_HOST: emulators.firestoreHost } : {}),
};

// Nothing more is awaited in development: the running emulator processes keep this one alive until
// a signal reaches the handlers installed by startEmulators.
if (development) {
  console.log(`Authentication emulator on ${emulators.authHost}`);
  if (emulators.firestoreHost) console.log(`Firestore emulator on ${emulators.firestoreHost} (rules: firestore.rules)`);
  console.log('Point the app at them (e.g. in .env, then npm start):');
  console.log(`  EXPO_PUBLIC_FIREBASE_API_KEY=demo-key`);
  console.log(`  EXPO_PUBLIC_FIREBASE_APP_ID=1:1:web:1`);
  console.log(`  EXPO_PUBLIC_FIREBASE_PROJECT_ID=${emulators.projectId}`);
  console.log(`  EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST=${emulators.authHost}`);
  if (emulators.firestoreHost) console.log(`  EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST=${emulators.firestoreHost}`);
  console.log('Ctrl-C stops both (their data is not kept).');
} else {
  const child = spawn(command[0], command.slice(1), { stdio: 'inherit', env: { ...process.env, ...env } });
  // A command that cannot be started emits "error" and may never emit "exit", so both settle the
  // promise. An exit code of 3 is passed on as 3; a command killed by a signal has a null code and
  // gives 128.
  const status = await new Promise((done) => {
    child.on('error', (error) => {
      console.error(`${command[0]}: ${error.message}`);
      done(127);
    });
    child.on('exit', (code, signal) => done(code ?? (signal ? 128 : 1)));
  });
  // Stopping comes before process.exit, whose exit handler kills the process groups at once;
  // stop() sends SIGTERM first and waits for them to end.
  await emulators.stop();
  process.exit(status);
}
