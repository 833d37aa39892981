/*
 * Runs the takeaway writes against a real embedded store and checks which activity documents the
 * member is left with. Each case adds one takeaway, passes it through a list of steps, then
 * compares the whole activity collection with the expected kinds, so a stale line fails a case
 * just as a missing one does.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { activityIds } from './activity';
import { activityCollection } from '../data/storePaths';
import { setFollowUpNotifications } from '../platform/notifications';
import { setStore, store } from '../platform/store';
import { openEmbeddedStore } from '../platform/store/embeddedStore';
import { accountOf } from '../platform/store/storeTestBackends';
import type { ActionState, Takeaway } from '../data/documents/takeaways';
import { addTakeaway, editTakeaway, setActionState, type Writer } from '../results/takeawayWrites';

const WRITER: Writer = { uid: 'member-ben', name: 'Ben Okafor', accountName: 'Ben Okafor' };
const BOOK = 'Good to Great';
const NOW = new Date('2026-03-01T09:00:00.000Z');

beforeEach(async () => {
  await AsyncStorage.clear();
  // The signed-in account carries the same uid and name as WRITER, so the store sees the writes as
  // the member's own.
  setStore(
    await openEmbeddedStore({ currentAuth: () => ({ ...accountOf(WRITER.uid), displayName: WRITER.accountName }) }),
  );
  setFollowUpNotifications({ schedule: async () => undefined, cancel: async () => undefined });
});

/** The member's feed lines as kind by id. */
async function lines(): Promise<Record<string, unknown>> {
  const listed = await store().getDocs(activityCollection(WRITER.uid));
  return Object.fromEntries(listed.docs.map((doc) => [doc.id, doc.get('kind')]));
}

/**
 * Unwraps a write's outcome; a refused write throws its text, so the case stops there instead of
 * comparing a feed that was never changed.
 */
function ok(outcome: Awaited<ReturnType<typeof addTakeaway>>): Takeaway {
  if (!outcome.ok) throw new Error(outcome.text);
  return outcome.takeaway;
}

type Step = (takeaway: Takeaway) => Promise<Takeaway>;
/**
 * Text and place are passed back as they were, so sharing is the one thing this step changes.
 */
const share =
  (shared: boolean): Step =>
  async (takeaway) =>
    ok(await editTakeaway(WRITER, takeaway, { text: takeaway.text, where: takeaway.where, shared }));
const state =
  (next: ActionState): Step =>
  async (takeaway) =>
    ok(await setActionState(WRITER, takeaway, next, '', NOW, 30));

describe('the feed lines of a takeaway', () => {
  // Dropping an adopted item ends only its "adopted" line, as the takeaway is still shared; making
  // it private ends both.
  it.each<[string, boolean, Step[], ('takeaway' | 'adopted')[]]>([
    ['a private note', false, [], []],
    ['a shared note', true, [], ['takeaway']],
    ['a shared note made private', true, [share(false)], []],
    ['a private note shared later', false, [share(true)], ['takeaway']],
    ['a shared item adopted', true, [state('planned'), state('adopted')], ['takeaway', 'adopted']],
    ['a shared item adopted, then dropped', true, [state('adopted'), state('dropped')], ['takeaway']],
    ['a shared adopted item made private', true, [state('adopted'), share(false)], []],
    ['a private item adopted', false, [state('adopted')], []],
  ])('%s', async (_what, shared, steps, kinds) => {
    let takeaway = ok(await addTakeaway(WRITER, BOOK, { text: 'First who', where: '', shared }, false, NOW, 30));
    // Steps run in turn because each needs the takeaway the previous one returned, with its
    // current state.
    for (const step of steps) takeaway = await step(takeaway);
    const ids = { takeaway: activityIds.takeaway(takeaway.id), adopted: activityIds.adopted(takeaway.id) };
    // An empty list of kinds expects an empty collection.
    expect(await lines()).toEqual(Object.fromEntries(kinds.map((kind) => [ids[kind], kind])));
  });
});
