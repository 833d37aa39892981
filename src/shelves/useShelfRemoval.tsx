import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { Button, Portal, Snackbar, Text } from 'react-native-paper';

import { placementActivity } from '../activity/activity';
import type { Shelf } from '../data/shelves';
import { activityEntry, shelfCollection } from '../data/storePaths';
import { store } from '../platform/store';
import type { CollectionSnapshot, DocData, DocRef } from '../platform/store/types';
import { Dialog } from '../ui/ScrollingDialog';
import { storedData } from '../data/documents/storedFields';
import type { ShelfEntry } from '../data/documents/shelfEntry';

export interface ShelfRemoval {
  /** The row's menu text, "Remove from <shelf>". */
  label: string;
  /** Asks to take the entry with this document id off the shelf. */
  ask(docId: string): void;
}

interface Removed {
  docId: string;
  title: string;
  data: DocData;
}

/** The followers' line that goes with the entry, kept so that "Undo" brings it back too. */
interface KeptLine {
  ref: DocRef;
  data: DocData;
}

/** The entry's line in the followers' feed as it stands, or null when there is none (or it cannot be read). */
async function readLine(uid: string | undefined, shelf: Shelf, title: string): Promise<KeptLine | null> {
  const activity = placementActivity(shelf, title);
  if (!uid || !activity) return null;
  const ref = activityEntry(uid, activity.id);
  try {
    const line = await store().getDoc(ref);
    return line.exists ? { ref, data: line.data() ?? {} } : null;
  } catch {
    return null;
  }
}

function logFailure(error: unknown): void {
  // The live list shows what the store holds either way.
  console.log(error);
}

/**
 * Taking a book off one shelf: a confirmation, then the one entry is deleted, and the snack bar's
 * "Undo" writes it back exactly as it was. `shelfName` is the shelf as its screen names it.
 */
export function useShelfRemoval(
  uid: string | undefined,
  shelf: Shelf,
  shelfName: string,
  snapshot: CollectionSnapshot | null,
): { removal: ShelfRemoval | undefined; view: ReactElement } {
  const [asked, setAsked] = useState<Removed | null>(null);
  const [removed, setRemoved] = useState<Removed | null>(null);
  // Read while the confirmation is open; the removal waits for it, so the line is kept before it goes.
  const lineRead = useRef<Promise<KeptLine | null>>(Promise.resolve(null));
  const keptLine = useRef<KeptLine | null>(null);

  const ask = useCallback(
    (docId: string) => {
      const doc = snapshot?.docs.find((entry) => entry.id === docId);
      if (!doc) return;
      const title = String(storedData<ShelfEntry>(doc.data()).bookTitle ?? '');
      lineRead.current = readLine(uid, shelf, title);
      setAsked({ docId, title, data: doc.data() ?? {} });
    },
    [snapshot, uid, shelf],
  );
  const label = 'Remove from ' + shelfName;
  const removal = useMemo(() => (uid ? { label, ask } : undefined), [uid, label, ask]);

  const entryOf = (docId: string) => store().doc(shelfCollection(uid ?? '', shelf), docId);
  const remove = async () => {
    if (!asked) return;
    setAsked(null);
    const line = await lineRead.current;
    keptLine.current = line;
    // The followers' line about the book goes with it ("started", "finished", a favourite).
    const batch = store().batch().delete(entryOf(asked.docId));
    if (line) batch.delete(line.ref);
    batch.commit().catch(logFailure);
    // Offered once the deletion is on its way, so an undo always comes after it.
    setRemoved(asked);
  };
  const undo = () => {
    if (!removed) return;
    store().setDoc(entryOf(removed.docId), removed.data).catch(logFailure);
    // Apart from the entry: a line the rules no longer take (the member renamed since) must not keep the book off the shelf.
    const line = keptLine.current;
    keptLine.current = null;
    if (line) store().setDoc(line.ref, line.data).catch(logFailure);
    setRemoved(null);
  };

  const view = (
    <>
      <Portal>
        <Dialog visible={asked !== null} onDismiss={() => setAsked(null)}>
          <Dialog.Title>Remove Book?</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyLarge">{`Remove "${asked?.title ?? ''}" from ${shelfName}?`}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setAsked(null)}>Cancel</Button>
            <Button onPress={() => void remove()}>Remove</Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
      <Portal>
        <Snackbar
          visible={removed !== null}
          onDismiss={() => setRemoved(null)}
          action={{ label: 'Undo', onPress: undo }}
        >
          {`"${removed?.title ?? ''}" removed from ${shelfName}`}
        </Snackbar>
      </Portal>
    </>
  );
  return { removal, view };
}
