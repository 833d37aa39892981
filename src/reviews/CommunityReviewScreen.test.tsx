/*
 * Runs the community reviews page against a fresh embedded backend and checks what a reader sees.
 * Reviews are put in the store first, either through `reviewer`, which also writes the member's
 * user document, or directly. The page is then rendered and found again by its text once the live
 * list has answered. `cardOf` narrows the queries to one reviewer's card and `boxStates` turns its
 * topic boxes into a plain object to compare. Two tests also write a further review while the page
 * is open, to see the list and the summary follow it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CommunityReviewsScreen } from './CommunityReviewScreen';
import { booksDataModel } from '../data/BooksDataModel';
import { ratingEntry, userDoc } from '../data/storePaths';
import type { AuthUser } from '../platform/auth/types';
import type { DocData } from '../platform/store/types';
import {
  signUpVerifiedMember,
  storeUncheckedDocument,
  useFreshEmbeddedBackend,
  type TestBackend,
} from '../testing/embeddedBackend';
import { renderWithNavigation } from '../testing/renderWithNavigation';
import { captureLogs } from '../testing/captureLogs';

const TITLE = 'Good to Great';
const BOOK = booksDataModel(TITLE, 'Popular Books/General Category', 'https://covers.example/good.png');
/**
 * The stored form of the topic answers: key=value pairs joined by "; ". The keys have no spaces
 * ("RaisingCapital"), while the boxes on a card are labelled with them ("Raising Capital").
 */
const SALES_ONLY =
  'Marketing=false; Sales=true; Accounting=false; Finance=false; RaisingCapital=false; Beginners=false; Franchise=false; ManagingTeams=false; ProductManagement=false; BusinessAcquisitions=false';

let backend: TestBackend;
const logs = captureLogs();

beforeEach(async () => {
  backend = await useFreshEmbeddedBackend();
});

/**
 * The given fields are spread last and so win over the defaults; a test names only what matters to
 * it, such as `{ rating: '2' }`.
 */
function review(uid: string, fields: DocData = {}): DocData {
  return {
    uid,
    rating: '4.5',
    bookHelpedBusiness: 'yes',
    bookGoodFor: SALES_ONLY,
    review: 'Useful.',
    reviewCreated: 'Tue 4 Jun 2024 at 14:05:09 PM',
    ...fields,
  };
}

/**
 * A member with a user document (with or without a name) who has reviewed the book; `unchecked`: the
 * review as an older build may have stored it, before the rules checked it.
 */
async function reviewer(
  email: string,
  userFields: DocData,
  fields: DocData = {},
  unchecked = false,
): Promise<AuthUser> {
  const member = await signUpVerifiedMember(backend.auth, email);
  // The user document goes in before the review, so when a review arrives on an open page the
  // reviewer's name can already be read.
  await backend.store.setDoc(userDoc(member.uid), { uid: member.uid, email, ...userFields });
  const entry = ratingEntry(TITLE, member.uid);
  if (unchecked) await storeUncheckedDocument(backend, entry, review(member.uid, fields));
  else await backend.store.setDoc(entry, review(member.uid, fields));
  return member;
}

/**
 * The name has to match exactly one text on the page: `getByText` throws on two matches, so two
 * "Anonymous Reader" cards could not be told apart here.
 */
function cardOf(name: string) {
  const title = screen.getByText(name);
  // The card is the first ancestor that holds the review text field.
  let node = title.parent;
  // Climbing from the name outwards stops at the smallest subtree with a review field. Starting
  // from the top would stop at a container that holds all the cards, and the queries would then
  // mix reviewers.
  while (node && within(node).queryAllByLabelText('Review').length === 0) node = node.parent;
  if (!node) throw new Error(`no card for ${name}`);
  return within(node);
}

/**
 * Maps each box label to true, false or 'mixed'. `getAllByRole` throws when a card has no boxes,
 * so an empty object can't slip through a comparison.
 */
function boxStates(card: ReturnType<typeof within>) {
  return Object.fromEntries(
    card
      .getAllByRole('checkbox')
      .map((box) => [box.props.accessibilityLabel, box.props.accessibilityState.checked as boolean | 'mixed']),
  );
}

describe('CommunityReviewsScreen', () => {
  it('shows each review with its reviewer, answers and text; unnamed reviewers read "Anonymous Reader"', async () => {
    await reviewer('ada@example.com', { displayName: 'Ada Reader' });
    await reviewer('bo@example.com', { displayName: null }, { rating: '2', bookHelpedBusiness: 'no', review: '' });

    renderWithNavigation(<CommunityReviewsScreen book={BOOK} />);
    // Checked without waiting, straight after the first render: the live list has not answered
    // yet, so the page shows its waiting text and its effect has logged.
    expect(screen.getByText('Wrong')).toBeTruthy();
    expect(logs).toContain('not working');

    expect(await screen.findByText('Ada Reader')).toBeTruthy();
    expect(screen.getByText('Anonymous Reader')).toBeTruthy();
    expect(screen.queryByText('Wrong')).toBeNull();

    const ada = cardOf('Ada Reader');
    expect(ada.getByText('Rating: 4.5')).toBeTruthy();
    expect(ada.getByRole('radio', { name: 'Yes' }).props.accessibilityState.checked).toBe(true);
    expect(ada.getByLabelText('Review').props.value).toBe('Useful.');
    expect(ada.getByLabelText('Review').props.editable).toBe(false);
    const bo = cardOf('Anonymous Reader');
    expect(bo.getByText('Rating: 2')).toBeTruthy();
    expect(bo.getByRole('radio', { name: 'No' }).props.accessibilityState.checked).toBe(true);
  });

  it('ticks "true", clears "false" and marks any other answer as indeterminate', async () => {
    // Stored unchecked because the answers are not all "true" or "false". Four topics are given:
    // "maybe" and the empty answer both come out as mixed, and so do the six topics left out of
    // the string.
    await reviewer(
      'ada@example.com',
      { displayName: 'Ada Reader' },
      { bookGoodFor: 'Marketing=true; Sales=false; Accounting=maybe; Finance=' },
      true,
    );
    renderWithNavigation(<CommunityReviewsScreen book={BOOK} />);
    await screen.findByText('Ada Reader');

    expect(boxStates(cardOf('Ada Reader'))).toEqual({
      Marketing: true,
      Sales: false,
      Accounting: 'mixed',
      Finance: 'mixed',
      'Raising Capital': 'mixed',
      Beginners: 'mixed',
      Franchise: 'mixed',
      'Managing Teams': 'mixed',
      'Product Management': 'mixed',
      'Business Acquisitions': 'mixed',
    });
  });

  it('taps on the stored answers change nothing', async () => {
    await reviewer('ada@example.com', { displayName: 'Ada Reader' });
    renderWithNavigation(<CommunityReviewsScreen book={BOOK} />);
    await screen.findByText('Ada Reader');
    const before = boxStates(cardOf('Ada Reader'));

    // Both taps aim at a value that differs from the stored one: the review says yes, and
    // Marketing is false. A control that reacted would therefore show up in the checks below.
    fireEvent.press(cardOf('Ada Reader').getByRole('radio', { name: 'No' }));
    fireEvent.press(cardOf('Ada Reader').getByRole('checkbox', { name: 'Marketing' }));

    expect(cardOf('Ada Reader').getByRole('radio', { name: 'Yes' }).props.accessibilityState.checked).toBe(true);
    expect(boxStates(cardOf('Ada Reader'))).toEqual(before);
  });

  it('a reviewer without a user document is "Anonymous Reader"; a book nobody reviewed is an empty page', async () => {
    // Written without `reviewer`, which would add the user document that has to be absent here.
    const member = await signUpVerifiedMember(backend.auth, 'cy@example.com');
    await backend.store.setDoc(ratingEntry(TITLE, member.uid), review(member.uid));

    renderWithNavigation(<CommunityReviewsScreen book={BOOK} />);
    expect(await screen.findByText('Anonymous Reader')).toBeTruthy();

    screen.unmount();
    renderWithNavigation(<CommunityReviewsScreen book={booksDataModel('Nobody Reviewed This', '', '')} />);
    // Waits for the loading text to go first; otherwise the check for no "Rating: " would pass
    // merely because nothing had loaded.
    await waitFor(() => expect(screen.queryByText('Wrong')).toBeNull());
    expect(screen.queryByText(/Rating: /)).toBeNull();
    expect(screen.getByText('No member reviews yet')).toBeTruthy();
  });

  it('a review submitted elsewhere while the screen is open appears as a new card', async () => {
    await reviewer('ada@example.com', { displayName: 'Ada Reader' });
    renderWithNavigation(<CommunityReviewsScreen book={BOOK} />);
    await screen.findByText('Ada Reader');

    // The sign-up and both writes run inside `act`, so the state updates they set off in the
    // mounted page are applied before the test goes on.
    await act(async () => {
      await reviewer('di@example.com', { displayName: 'Di Reader' }, { rating: '3.75' });
    });

    expect(await screen.findByText('Di Reader')).toBeTruthy();
    expect(cardOf('Di Reader').getByText('Rating: 3.75')).toBeTruthy();
    expect(screen.getByText('Ada Reader')).toBeTruthy();
  });

  it('"What members say" sits above the cards, shows nothing while the list loads and follows it live', async () => {
    await reviewer('ada@example.com', { displayName: 'Ada Reader' });
    renderWithNavigation(<CommunityReviewsScreen book={BOOK} />);
    expect(screen.queryByText('What members say')).toBeNull();
    expect(await screen.findByText('1 member review · average rating 4.50')).toBeTruthy();
    await screen.findByText('Ada Reader');
    // Matches come back in tree order, so the heading standing first in this list shows that the
    // summary is placed above the cards.
    expect(screen.getAllByText(/^(What members say|Ada Reader)$/).map((node) => node.props.children)).toEqual([
      'What members say',
      'Ada Reader',
    ]);

    await act(async () => {
      await reviewer('di@example.com', { displayName: 'Di Reader' }, { rating: '3.75', bookHelpedBusiness: 'no' });
    });
    // 4.5 and 3.75 average 4.125, shown as 4.13. One yes and one no give "1 of 2", and both
    // reviews keep the default topics, hence Sales (2).
    expect(await screen.findByText('2 member reviews · average rating 4.13')).toBeTruthy();
    expect(screen.getByText('1 of 2 say it helped their business')).toBeTruthy();
    expect(screen.getByText('Good for: Sales (2)')).toBeTruthy();
  });
});
