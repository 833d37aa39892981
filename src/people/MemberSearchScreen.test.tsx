/*
 * Runs the member search screen against an embedded backend filled once with a few named members
 * and one deleted account. The table types a text and compares the names drawn, in order, with
 * those expected. The last test presses a result and checks what is pushed to navigation. The
 * members are shared by the tests, so a test that changed them would affect the others.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MemberSearchScreen } from './MemberSearchScreen';
import { memberWithDocument, storeUncheckedUserDocument } from './testMembers';
import { useFreshEmbeddedBackend, type TestBackend } from '../testing/embeddedBackend';
import { renderWithNavigation } from '../testing/renderWithNavigation';

configure({ asyncUtilTimeout: 5000 });

let backend: TestBackend;
/**
 * Chosen to differ in case, accent and length: "Bob Adams" has the letters only in the surname,
 * and "A" is a single letter that no search is expected to list.
 */
const NAMES = ['Ada Lovelace', 'adam smith', 'Adele', 'Bob Adams', 'A', 'Adé'];

// The members only read here, so they are made once.
beforeAll(async () => {
  backend = await useFreshEmbeddedBackend();
  for (const [i, name] of NAMES.entries()) {
    await memberWithDocument(backend, `m${i}@example.com`, (uid) => ({ uid, displayName: name }));
  }
  // This account's document has no `displayName`, so no search by name should bring it up.
  const deleted = await memberWithDocument(backend, 'gone@example.com', null);
  await storeUncheckedUserDocument(backend, deleted.uid, {
    email: 'gone@example.com',
    account_status: 'DELETED ACCOUNT',
  });
});

describe('MemberSearchScreen', () => {
  // Case matters in one direction: "Ad" leaves out "adam smith", while "ad" also finds the
  // capitalised names and lists them first.
  it.each<[string, string[]]>([
    ['Ad', ['Ada Lovelace', 'Adele', 'Adé']],
    ['ad', ['Ada Lovelace', 'Adele', 'Adé', 'adam smith']],
    ['Ada ', ['Ada Lovelace']],
    ['  Bob', ['Bob Adams']],
    ['A', ['Ada Lovelace', 'Adele', 'Adé']],
    ['Zed', []],
  ])('"%s" finds the members whose name starts so', async (typed, expected) => {
    renderWithNavigation(<MemberSearchScreen />);
    expect(screen.getByText("Type the start of a member's name.")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Name starts with'), typed);
    if (expected.length === 0) {
      expect(await screen.findByText('No members found.')).toBeTruthy();
      return;
    }
    await screen.findByText(expected[0]);
    // Collects the drawn texts in screen order and keeps those that equal a known name, which
    // drops the title, label and hints.
    const shownNames = () =>
      screen
        .getAllByText(/./)
        .map((node) => node.props.children)
        .filter((text) => NAMES.includes(text));
    // Retried, because the first expected name may appear before the list has settled.
    await waitFor(() => expect(shownNames()).toEqual(expected));
  });

  it('opens the profile of the member pressed, with the found document', async () => {
    const view = renderWithNavigation(<MemberSearchScreen />);
    fireEvent.changeText(screen.getByLabelText('Name starts with'), 'Bob');
    fireEvent.press(await screen.findByText('Bob Adams'));
    expect(view.pushes).toEqual([
      {
        name: 'ViewProfileScreen',
        params: {
          member: {
            segments: ['Users', expect.any(String)],
            data: { uid: expect.any(String), displayName: 'Bob Adams' },
          },
        },
      },
    ]);
    const { segments, data } = (view.pushes[0].params as { member: { segments: string[]; data: { uid: string } } })
      .member;
    // The document's id must be the same uid that its data holds.
    expect(segments[1]).toBe(data.uid);
  });
});
