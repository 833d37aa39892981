/*
 * Runs deleteUserAccount against a fresh embedded backend, to show that the remembered password
 * goes with a deleted account and stays after a refused deletion.
 */
import { deleteUserAccount } from './deleteAccount';
import { readRememberedPassword, writeBool, writeRememberedPassword, writeText } from '../data/preferences';
import { signUpVerifiedMember, useFreshEmbeddedBackend, type TestBackend } from '../testing/embeddedBackend';

let backend: TestBackend;

beforeEach(async () => {
  backend = await useFreshEmbeddedBackend();
  await signUpVerifiedMember(backend.auth, 'ada@example.com', 'ada-secret');
  writeBool('remember_me', true);
  writeText('email', 'ada@example.com');
  writeRememberedPassword('ada-secret');
  // Yields one timer turn, so promise callbacks already queued by the setup run before the test
  // body.
  await new Promise((resolve) => setTimeout(resolve, 0));
});

describe('account deletion and the remembered password', () => {
  it('removes the password remembered for the deleted account', async () => {
    expect(await readRememberedPassword()).toBe('ada-secret');
    // Declining the password prompt still ends in a deletion, so the fresh sign-in needed no
    // second one.
    await expect(deleteUserAccount(async () => null)).resolves.toEqual({ deleted: true });
    expect(await readRememberedPassword()).toBe('');
  });

  it('keeps it when the service refuses the deletion', async () => {
    backend.auth.setOffline(true);
    // deleteUserAccount logs the error it catches; muted here.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const outcome = await deleteUserAccount(async () => null);
    log.mockRestore();
    expect(outcome.deleted).toBe(false);
    expect(await readRememberedPassword()).toBe('ada-secret');
  });
});
