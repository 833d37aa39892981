/*
 * Checks the sign-in lines against fixed settings, then checks that `demoPassword` and the app's
 * own configuration turn the same setting into the same password, so the printed one is the one
 * the app holds.
 */
import { demoPassword, demoSignInLines } from './demoSignIns.mjs';

const MEMBERS = [
  { email: 'ada@demo.folvaro', username: 'Ada Lovelace' },
  { email: 'ben@demo.folvaro', username: 'Ben Okafor' },
];

describe('demo sign-in lines', () => {
  it.each<[string, Record<string, string | undefined>, string]>([
    ['unset', {}, 'demo-pass'],
    ['blank', { EXPO_PUBLIC_DEMO_PASSWORD: '   ' }, 'demo-pass'],
    ['set', { EXPO_PUBLIC_DEMO_PASSWORD: 'club-2026' }, 'club-2026'],
    ['padded', { EXPO_PUBLIC_DEMO_PASSWORD: ' club-2026 ' }, 'club-2026'],
  ])('with the password setting %s, every member is shown with the password the app seeds', (_case, env, password) => {
    expect(demoSignInLines(MEMBERS, env)).toEqual([
      `  ada@demo.folvaro / ${password}  (Ada Lovelace)`,
      `  ben@demo.folvaro / ${password}  (Ben Okafor)`,
    ]);
  });

  it.each<[string, string | undefined]>([
    ['unset', undefined],
    ['set', 'club-2026'],
  ])('agrees with the app configuration when the setting is %s', (_case, setting) => {
    const saved = process.env.EXPO_PUBLIC_DEMO_PASSWORD;
    if (setting === undefined) delete process.env.EXPO_PUBLIC_DEMO_PASSWORD;
    else process.env.EXPO_PUBLIC_DEMO_PASSWORD = setting;
    try {
      // A fresh module registry makes `../src/config` run again under the setting just made,
      // instead of returning a copy loaded earlier.
      jest.isolateModules(() => {
        const { config } = require('../src/config') as typeof import('../src/config');
        expect(demoPassword(process.env)).toBe(config.demoPassword);
      });
    } finally {
      // Assigning undefined to a `process.env` key would store the text "undefined", so a key that
      // was unset is deleted.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_DEMO_PASSWORD;
      else process.env.EXPO_PUBLIC_DEMO_PASSWORD = saved;
    }
  });
});
