/*
 * Runs the stored list of local Google identities against AsyncStorage and the embedded auth
 * service, without the chooser on screen. The cases cover moving the old single-value list to one
 * key per identity, and the two refusals that guard an e-mail address: it is already in the list,
 * or it belongs to an account. Storage is emptied before each case, so each starts with no
 * identities and no accounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { addLocalGoogleIdentity, listLocalGoogleIdentities, storedIdentities } from './localChooser';
import { openEmbeddedAuth } from '../auth/embeddedAuth';

const GINA = { sub: '1001', email: 'gina@example.com', name: 'Gina', photo: null };
const GUS = { sub: '1002', email: 'gus@example.com', name: 'Gus', photo: 'https://example.com/gus.png' };

describe('the local Google identities', () => {
  let log: jest.SpyInstance;
  beforeEach(async () => {
    await AsyncStorage.clear();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('reads the list an older build kept in one value, in its order, setting aside only a bad entry', async () => {
    // The middle entry does not parse because its sub is a number and it has no email. The good
    // entries get their list index as addedAt, Gus 0 and Gina 2, while Hal gets the current time
    // and so sorts last.
    const legacy = { version: 1, identities: [GUS, { sub: 1003, name: 'Broken' }, GINA] };
    await AsyncStorage.setItem('folvaro.localGoogle.identities', JSON.stringify(legacy));
    const added = await addLocalGoogleIdentity({ name: 'Hal', email: 'hal@example.com' });
    expect(added.ok).toBe(true);

    const names = (await listLocalGoogleIdentities()).map((identity) => identity.name);
    expect(names).toEqual(['Gus', 'Gina', 'Hal']);
    expect(await AsyncStorage.getItem('folvaro.localGoogle.identities')).toBeNull();
    // The bad entry is kept under a key of its own with its text unchanged: no addedAt is put into
    // an entry that does not parse.
    const aside = (await AsyncStorage.getAllKeys()).filter((key) => key.includes('.unreadable'));
    expect(aside).toHaveLength(1);
    expect(await AsyncStorage.getItem(aside[0])).toBe('{"sub":1003,"name":"Broken"}');
  });

  it('refuses a new identity with the address of an account it is not linked to, whatever the case', async () => {
    const auth = await openEmbeddedAuth();
    await auth.createUserWithEmailAndPassword('member@example.com', 'secret-pass');
    // The address is trimmed but its case is kept when it goes to the account lookup, so this also
    // proves that the lookup ignores case.
    const taken = await addLocalGoogleIdentity({ name: 'Not Them', email: 'Member@Example.com' });
    expect(taken).toEqual({
      ok: false,
      text: 'This address belongs to a Folvaro account that is not linked to this Google account. Sign in with its e-mail and password instead.',
    });
    expect(await listLocalGoogleIdentities()).toEqual([]);
    // An address without an account is accepted, which shows that the refusal above came from the
    // address and not from the form of the input.
    expect((await addLocalGoogleIdentity({ name: 'Someone', email: 'someone@example.com' })).ok).toBe(true);
  });

  it('keeps each identity in a key of its own and refuses an address already listed', async () => {
    const first = await addLocalGoogleIdentity({ name: 'Gina', email: 'gina@example.com' });
    const again = await addLocalGoogleIdentity({ name: 'Gina Two', email: 'GINA@example.com' });
    expect(again).toEqual({ ok: false, text: 'This Google account is already in the list.' });
    // Narrows the outcome type so that first.identity can be read below, and shows the refusal
    // text if the first add failed.
    if (!first.ok) throw new Error(first.text);
    expect(
      JSON.parse((await AsyncStorage.getItem(storedIdentities.keyOf(first.identity.sub))) ?? 'null'),
    ).toMatchObject({
      name: 'Gina',
      email: 'gina@example.com',
    });
    // The stored record also holds addedAt, hence the looser match above; the list leaves it out,
    // so here the identity must match exactly.
    expect(await listLocalGoogleIdentities()).toEqual([first.identity]);
  });
});
