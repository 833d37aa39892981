/*
 * Drives the onboarding screen against an embedded backend and reads the reason documents back
 * from the store, so the tests cover what is saved as well as what the tiles show. Before every
 * test a fresh backend is set up and a verified member signed up, whose uid selects the collection
 * that `reasons` reads. The tests tap tiles or "Save", poll until the expected document ids
 * appear, then compare contents and tile states. Between them they pin the numbering rule: a tap
 * uses up a number even when it writes nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { OnboardStepScreen } from './OnboardingScreens';
import { reasonDoc, reasonsCollection } from '../data/storePaths';
import type { AuthUser } from '../platform/auth/types';
import { store } from '../platform/store';
import { signUpVerifiedMember, useFreshEmbeddedBackend } from '../testing/embeddedBackend';
import { renderWithNavigation } from '../testing/renderWithNavigation';

/**
 * Hours 00 to 23 are accepted together with an AM/PM suffix, so "Mon 3 Jun 2024 at 14:05:09 PM"
 * matches as well as "09:00:00 AM".
 */
const DATE_AND_TIME = /^\w{3} \d{1,2} \w{3} \d{4} at ([01]\d|2[0-3]):\d{2}:\d{2} (AM|PM)$/;

let member: AuthUser;

// The tests compare complete lists of ids, so each has to start with a member who has no reason
// documents yet.
beforeEach(async () => {
  const backend = await useFreshEmbeddedBackend();
  member = await signUpVerifiedMember(backend.auth, 'ann@example.com');
});

// Removes the `setDoc` spy, so a stalled write set up in one test cannot carry over into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Maps each document id to its data, in the order the store returns the documents; the id checks
 * below compare that order too.
 */
async function reasons(): Promise<Record<string, unknown>> {
  const snapshot = await store().getDocs(reasonsCollection(member.uid));
  return Object.fromEntries(snapshot.docs.map((doc) => [doc.id, doc.data()]));
}

/**
 * The async `act` lets promise work started by the press run before the next tap, unlike the
 * quick-tap test, which puts two presses into one `act`.
 */
async function tap(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('checkbox', { name: label }));
  });
}

function isSelected(label: string): boolean {
  return screen.getByRole('checkbox', { name: label }).props.accessibilityState.checked;
}

// In the second case the three taps on "Buy Books" take numbers 0, 1 and 2: the first selects and
// writes Reason0, the second deselects and writes nothing, the third selects again and writes
// Reason2. Reason1 therefore stays absent.
it.each([
  {
    name: 'two selections use Reason0 and Reason1',
    taps: ['Buy Books', 'Find Books'],
    written: { Reason0: 'Buy Books', Reason1: 'Find Books' },
    selected: ['Buy Books', 'Find Books'],
  },
  {
    name: 'select, deselect, reselect stores Reason0 and Reason2',
    taps: ['Buy Books', 'Buy Books', 'Buy Books'],
    written: { Reason0: 'Buy Books', Reason2: 'Buy Books' },
    selected: ['Buy Books'],
  },
  {
    name: 'a deselection uses its number without writing',
    taps: ['Organize Books', 'Organize Books', 'Track Progress On Books'],
    written: { Reason0: 'Organize Books', Reason2: 'Track Progress On Books' },
    selected: ['Track Progress On Books'],
  },
])('$name', async ({ taps, written, selected }) => {
  renderWithNavigation(<OnboardStepScreen />);
  for (const label of taps) await tap(label);

  // Polls because the tiles can change before the writes have landed. Comparing all ids also makes
  // a surplus document fail the test.
  await waitFor(async () => expect(Object.keys(await reasons())).toEqual(Object.keys(written)));
  const stored = await reasons();
  for (const [id, choice] of Object.entries(written)) {
    expect(stored[id]).toEqual({ choice, DateandTime: expect.stringMatching(DATE_AND_TIME) });
  }
  // Goes through all four tiles, so the ones that must be unselected are checked as well.
  for (const label of ['Buy Books', 'Find Books', 'Organize Books', 'Track Progress On Books']) {
    expect(isSelected(label)).toBe(selected.includes(label));
  }
});

it('gives two quick taps a number each', async () => {
  renderWithNavigation(<OnboardStepScreen />);
  // Both presses share one `act`, so the second arrives before the screen has redrawn. A number
  // taken from drawn state would be the same for both and one document would be lost.
  await act(async () => {
    fireEvent.press(screen.getByRole('checkbox', { name: 'Buy Books' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Find Books' }));
  });
  await waitFor(async () => expect(Object.keys(await reasons())).toEqual(['Reason0', 'Reason1']));
  const stored = await reasons();
  expect([stored.Reason0, stored.Reason1]).toEqual([
    expect.objectContaining({ choice: 'Buy Books' }),
    expect.objectContaining({ choice: 'Find Books' }),
  ]);
});

it('does not hold the next tap back while a reason write is still under way', async () => {
  const realStore = store();
  // Bound before the spy is installed; otherwise the pass-through below would call the spy itself.
  const setDoc = realStore.setDoc.bind(realStore);
  // The first write never completes, as on a connection that has stalled.
  jest
    .spyOn(realStore, 'setDoc')
    .mockImplementationOnce(() => new Promise(() => undefined))
    .mockImplementation(setDoc);
  renderWithNavigation(<OnboardStepScreen />);

  await tap('Buy Books');
  await tap('Find Books');

  // "Buy Books" used up number 0 although its write never finishes, so "Find Books" is stored as
  // Reason1 and nothing appears under Reason0.
  await waitFor(async () => expect(Object.keys(await reasons())).toEqual(['Reason1']));
  expect(isSelected('Find Books')).toBe(true);
});

it('never overwrites reason documents of an earlier run, and goes on after them', async () => {
  const earlier = { choice: 'Find Books', DateandTime: 'Mon 3 Jun 2024 at 09:00:00 AM' };
  // The two documents must exist before the screen is rendered and tapped. The first two taps then
  // meet the taken ids Reason0 and Reason1 and change nothing, and the third tap is stored as
  // Reason2.
  await store().setDoc(reasonDoc(member.uid, 'Reason0'), earlier);
  await store().setDoc(reasonDoc(member.uid, 'Reason1'), { ...earlier, choice: 'Organize Books' });
  renderWithNavigation(<OnboardStepScreen />);

  await tap('Buy Books');
  await tap('Track Progress On Books');
  await tap('Find Books');

  await waitFor(async () => expect(Object.keys(await reasons())).toEqual(['Reason0', 'Reason1', 'Reason2']));
  const stored = await reasons();
  expect(stored.Reason0).toEqual(earlier);
  expect(stored.Reason1).toEqual({ ...earlier, choice: 'Organize Books' });
  expect(stored.Reason2).toEqual({ choice: 'Find Books', DateandTime: expect.stringMatching(DATE_AND_TIME) });
  // The tiles still show the member's choices of this run.
  expect(isSelected('Buy Books')).toBe(true);
  expect(isSelected('Track Progress On Books')).toBe(true);
});

it('"Save" stores "Other" once, even with an empty field', async () => {
  renderWithNavigation(<OnboardStepScreen />);
  await act(async () => {
    fireEvent.press(screen.getByText('Save'));
  });
  fireEvent.changeText(screen.getByLabelText('Enter Text or N/A'), 'Meet other founders');
  // By now the first "Save" has gone through with an empty field. These two further presses carry
  // text, and `Reason` staying empty below shows that neither replaced the stored document.
  await act(async () => {
    fireEvent.press(screen.getByText('Save'));
    fireEvent.press(screen.getByText('Save'));
  });

  await waitFor(async () => expect(Object.keys(await reasons())).toEqual(['Other']));
  expect((await reasons()).Other).toEqual({
    choice: 'Other',
    Reason: '',
    DateandTime: expect.stringMatching(DATE_AND_TIME),
  });
});

it('"BEGIN" opens the main menu on its first tab and writes nothing', async () => {
  const view = renderWithNavigation(<OnboardStepScreen />);
  expect(screen.getByText('Welcome to Folvaro!')).toBeTruthy();
  expect(screen.getByText('What are you looking for on this app?')).toBeTruthy();
  fireEvent.press(screen.getByText('BEGIN'));

  await waitFor(() => expect(view.pushes).toEqual([{ name: 'MenuScreen', params: { initialTab: 0 } }]));
  expect(await reasons()).toEqual({});
});
