/*
 * Checks the start-up sequence of `main` and the choice made by `runUpdateCheck`. Both take their
 * services as arguments, so the tests pass in fakes that record calls or fail on request. The
 * order of the recorded entries shows what was waited for.
 */
import { main, type StartupServices } from './main';
import { runUpdateCheck } from '../platform/updates/updateCheck';
import type { InAppUpdates } from '../platform/updates/types';

// Both modules are replaced by functions that resolve at once, so importing `main` brings in no
// real ads or backend service.
jest.mock('../platform/ads', () => ({ startAds: jest.fn(async () => undefined) }));
jest.mock('../platform/backend', () => ({ initializeBackend: jest.fn(async () => undefined) }));

function recordingServices(overrides: Partial<StartupServices> = {}) {
  const calls: string[] = [];
  // The await between the two entries matters: if `main` did not wait for a step, the next step's
  // "started" would appear before this one's "done".
  const step = (name: string) => async () => {
    calls.push(`${name} started`);
    await Promise.resolve();
    calls.push(`${name} done`);
  };
  // Overrides are spread last, so a test can replace a single step and keep the others working.
  const services: StartupServices = {
    registerPlugins: step('plugins'),
    // Never settles: start-up must not wait for the ads service.
    startAds: () => {
      calls.push('ads started');
      return new Promise(() => undefined);
    },
    initializeBackend: step('backend'),
    activateAppCheck: step('appCheck'),
    lockPortrait: step('orientation'),
    ...overrides,
  };
  return { calls, services };
}

describe('start-up', () => {
  it('brings the services up in order, waits for each but the ads, then runs the root', async () => {
    const { calls, services } = recordingServices();
    const runApp = jest.fn(() => calls.push('root'));
    await main(runApp, () => null, services);
    // "ads started" has no matching "done" because its promise never settles, yet the backend
    // still starts right after it.
    expect(calls).toEqual([
      'plugins started',
      'plugins done',
      'ads started',
      'backend started',
      'backend done',
      'appCheck started',
      'appCheck done',
      'orientation started',
      'orientation done',
      'root',
    ]);
  });

  it.each(['initializeBackend', 'activateAppCheck', 'lockPortrait'] as const)(
    'never runs the root when %s fails',
    async (failing) => {
      // The computed key makes just the named step reject; the error must come out of `main` and
      // the root must stay unrun.
      const { services } = recordingServices({ [failing]: async () => Promise.reject(new Error('down')) });
      const runApp = jest.fn();
      await expect(main(runApp, () => null, services)).rejects.toThrow('down');
      expect(runApp).not.toHaveBeenCalled();
    },
  );

  it('goes on when the ads service fails to start', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Unlike the steps above, a rejected ads start does not stop `main`: the root still runs
    // exactly once.
    const { services } = recordingServices({ startAds: async () => Promise.reject(new Error('no ads')) });
    const runApp = jest.fn();
    await main(runApp, () => null, services);
    expect(runApp).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});

describe('in-app update decision', () => {
  // `started` records which kind of update was launched; with `failing` set, the check throws
  // before giving an answer.
  function fakeUpdates(updateAvailable: boolean, flexibleAllowed: boolean, failing = false) {
    const started: string[] = [];
    const updates: InAppUpdates = {
      checkForUpdate: async () => {
        if (failing) throw new Error('Play unavailable');
        return { updateAvailable, flexibleAllowed };
      },
      startImmediateUpdate: async () => started.push('immediate'),
      startFlexibleUpdate: async () => started.push('flexible'),
    };
    return { started, updates };
  }

  // An available update is always started as immediate, even when flexible is allowed too. The
  // flexible one starts only when none is reported available but flexible is allowed.
  it.each([
    ['available and flexible allowed', true, true, ['immediate']],
    ['available only', true, false, ['immediate']],
    ['not available, flexible allowed', false, true, ['flexible']],
    ['nothing', false, false, []],
  ])('%s', async (_case, available, flexible, expected) => {
    const { started, updates } = fakeUpdates(available, flexible);
    await runUpdateCheck(updates);
    expect(started).toEqual(expected);
  });

  it('only logs a failed check', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Both flags are true, so an empty `started` is due to the failure alone.
    const { started, updates } = fakeUpdates(true, true, true);
    await expect(runUpdateCheck(updates)).resolves.toBeUndefined();
    expect(started).toEqual([]);
    // The log receives the error as text, not as an `Error` object.
    expect(log).toHaveBeenCalledWith('Error: Play unavailable');
    log.mockRestore();
  });
});
