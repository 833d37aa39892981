/*
 * Runs the three takeaway writes against an embedded store and compares what each leaves behind:
 * the member's own documents, the copies shared with other members, and the calls made to the
 * phone's notices. Every test starts from cleared storage, a freshly opened store, the writer
 * signed in and an empty list of notices. The store asks for the account through a function that
 * reads `signedIn`, so a test can change who is writing halfway through.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { takeawayOf } from '../data/documents/takeaways';
import { addTakeaway, editTakeaway, setActionState, TAKEAWAY_EMPTY_TEXT, type Writer } from './takeawayWrites';
import { sharedTakeawaysCollection, takeawaysCollection } from '../data/storePaths';
import { setFollowUpNotifications } from '../platform/notifications';
import type { FollowUpNotice } from '../platform/notifications/types';
import { setStore, store } from '../platform/store';
import { openEmbeddedStore } from '../platform/store/embeddedStore';
import { accountOf } from '../platform/store/storeTestBackends';

const WRITER: Writer = { uid: 'member-1', name: 'Ada', accountName: 'Ada' };
const BOOK = 'Good to Great';
/**
 * A fixed time makes the dates exact: 30 days after 1 March 09:00 UTC is 31 March 09:00 UTC.
 */
const NOW = new Date('2026-03-01T09:00:00.000Z');
let signedIn: string | null = WRITER.uid;
/**
 * Calls in the order they were made; a schedule keeps the whole notice, a cancel only the id.
 */
let notices: (['schedule', FollowUpNotice] | ['cancel', string])[] = [];

beforeEach(async () => {
  // Clearing comes before the store is opened, so it can't pick up documents of an earlier test.
  await AsyncStorage.clear();
  signedIn = WRITER.uid;
  // The writer's account carries the name other members see.
  setStore(
    await openEmbeddedStore({
      currentAuth: () => (signedIn === null ? null : { ...accountOf(signedIn), displayName: WRITER.name }),
    }),
  );
  notices = [];
  // `void` drops the number that `push` returns, so both fakes resolve to nothing.
  setFollowUpNotifications({
    schedule: async (notice) => void notices.push(['schedule', notice]),
    cancel: async (id) => void notices.push(['cancel', id]),
  });
});

const stored = async () => (await store().getDocs(takeawaysCollection(WRITER.uid))).docs.map((doc) => doc.data());
const sharedCopies = async () =>
  (await store().getDocs(sharedTakeawaysCollection(BOOK))).docs.map((doc) => [doc.id, doc.data()]);
/**
 * The spaces around the text are deliberate: the stored text has to come out trimmed.
 */
const draft = { text: ' First who, then what ', where: 'Chapter 3', shared: true };

describe('writing takeaways', () => {
  it('stores a shared action item with its copy for members, and schedules its follow-up', async () => {
    const added = await addTakeaway(WRITER, BOOK, draft, true, NOW, 30);
    // Narrows the outcome to the successful half for the lines below, and puts the refusal text in
    // the test report if the write failed.
    if (!added.ok) throw new Error(added.text);
    const id = added.takeaway.id;
    expect(await stored()).toEqual([
      {
        bookTitle: BOOK,
        text: 'First who, then what',
        where: 'Chapter 3',
        shared: 'yes',
        createdAt: NOW.toISOString(),
        action: 'planned',
        plannedAt: NOW.toISOString(),
        stateAt: NOW.toISOString(),
        followUpAt: '2026-03-31T09:00:00.000Z',
        resultNote: '',
      },
    ]);
    // The copy's id joins the member's uid and the takeaway's id. Its fields leave out the
    // follow-up day and the result note, which stay in the member's own document.
    expect(await sharedCopies()).toEqual([
      [
        `member-1_${id}`,
        {
          uid: 'member-1',
          memberName: 'Ada',
          bookTitle: BOOK,
          text: 'First who, then what',
          where: 'Chapter 3',
          createdAt: NOW.toISOString(),
          action: 'planned',
        },
      ],
    ]);
    expect(notices).toEqual([
      ['schedule', { id, item: 'First who, then what', bookTitle: BOOK, at: new Date('2026-03-31T09:00:00.000Z') }],
    ]);
  });

  it('removes the copy when the member stops sharing, and cancels the follow-up once the item is adopted', async () => {
    const added = await addTakeaway(WRITER, BOOK, draft, true, NOW, 30);
    if (!added.ok) throw new Error(added.text);
    // Only sharing changes here; the trimmed text and the follow-up day stay the same, so this
    // edit adds no notice call.
    const unshared = await editTakeaway(WRITER, added.takeaway, { ...draft, shared: false });
    expect(unshared.ok).toBe(true);
    expect(await sharedCopies()).toEqual([]);
    // Read back from the store because a state change carries over the other fields of `before`.
    // Passing `added.takeaway`, which is still shared, would write the copy again and store
    // `shared` as "yes".
    const before = takeawayOf(added.takeaway.id, (await stored())[0]);
    const adopted = await setActionState(WRITER, before, 'adopted', 'worked', new Date('2026-04-02T09:00:00Z'), 30);
    expect(adopted.ok).toBe(true);
    expect(await stored()).toEqual([
      expect.objectContaining({ action: 'adopted', followUpAt: '', resultNote: 'worked', shared: 'no' }),
    ]);
    expect(notices.map(([kind]) => kind)).toEqual(['schedule', 'cancel']);
  });

  it("schedules nothing for a plain note, and schedules an item's notice anew when its text changes", async () => {
    const note = await addTakeaway(WRITER, BOOK, { ...draft, shared: false }, false, NOW, 30);
    if (!note.ok) throw new Error(note.text);
    await editTakeaway(WRITER, note.takeaway, { ...draft, text: 'Level 5 leaders', shared: false });
    // A plain note has no follow-up day before or after the edit, so its new text touches no
    // notice.
    expect(notices).toEqual([]);
    const item = await addTakeaway(WRITER, BOOK, { ...draft, shared: false }, true, NOW, 30);
    if (!item.ok) throw new Error(item.text);
    await editTakeaway(WRITER, item.takeaway, { ...draft, text: 'Who before what', shared: false });
    // The edit keeps the day but changes the text, so the notice is scheduled a second time, with
    // no cancel in between.
    expect(notices.map(([kind, notice]) => [kind, typeof notice === 'string' ? notice : notice.item])).toEqual([
      ['schedule', 'First who, then what'],
      ['schedule', 'Who before what'],
    ]);
  });

  // Each draft breaks one rule only, and the long ones by a single character: 501 against 500 and
  // 41 against 40.
  it.each([
    ['an empty takeaway', { ...draft, text: '  ' }, TAKEAWAY_EMPTY_TEXT],
    ['a takeaway over 500 characters', { ...draft, text: 'x'.repeat(501) }, 'Keep the takeaway to 500 characters.'],
    [
      'a page or chapter over 40 characters',
      { ...draft, where: 'x'.repeat(41) },
      'Keep the page or chapter to 40 characters.',
    ],
  ])('refuses %s and writes nothing', async (_what, bad, text) => {
    expect(await addTakeaway(WRITER, BOOK, bad, true, NOW, 30)).toEqual({ ok: false, text });
    expect(await stored()).toEqual([]);
    expect(notices).toEqual([]);
  });

  it('writes nothing, and schedules nothing, when the store refuses the batch', async () => {
    // The account is now another member while the write still targets the writer's documents, so
    // the store rejects the batch and its error code ends up in the text.
    signedIn = 'member-2';
    const outcome = await addTakeaway(WRITER, BOOK, draft, true, NOW, 30);
    expect(outcome).toEqual({ ok: false, text: 'Not saved: permission-denied' });
    // Signs the writer back in before reading, so the checks look at the documents as their owner.
    signedIn = WRITER.uid;
    expect(await stored()).toEqual([]);
    expect(await sharedCopies()).toEqual([]);
    // The notice is handled only after the commit succeeds, so a refused batch never reaches it.
    expect(notices).toEqual([]);
  });
});
