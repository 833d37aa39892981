/**
 * @jest-environment node
 */
import { findFirestoreEmulator, javaMajor } from './emulators.mjs';

describe('the Firestore emulator check', () => {
  // "1.8.0_392" matches as 1 and 8, and a leading 1 hands the answer to the second number;
  // "17.0.15" keeps its first.
  it.each([
    ['openjdk version "17.0.15" 2025-04-15\nOpenJDK Runtime Environment', 17],
    ['openjdk version "21" 2023-09-19', 21],
    ['java version "1.8.0_392"', 8],
    ['openjdk version "11.0.2" 2019-01-15', 11],
    ['bash: java: command not found', null],
    [null, null],
  ])('reads the Java major version of %j as %s', (text, major) => {
    expect(javaMajor(text)).toBe(major);
  });

  it('fails, naming the package, when the jar it is pointed at is missing', () => {
    // The variable makes a missing jar throw even on a machine without the package, where the
    // result would otherwise be a skip.
    const before = process.env.FIRESTORE_EMULATOR_JAR;
    process.env.FIRESTORE_EMULATOR_JAR = '/nowhere/cloud-firestore-emulator.jar';
    try {
      expect(() => findFirestoreEmulator()).toThrow(/google-cloud-cli-firestore-emulator/);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset one is deleted.
      if (before === undefined) delete process.env.FIRESTORE_EMULATOR_JAR;
      else process.env.FIRESTORE_EMULATOR_JAR = before;
    }
  });
});
