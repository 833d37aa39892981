import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { Button, Portal, Snackbar, Text } from 'react-native-paper';

import { placementActivity } from '../activity/activity';
import type { Shelf } from '../data/shelves';
import { activityEntry, shelfCollection } from '../data/storePaths';
import { store } from '../platform/store';
import type { CollectionSnapshot, DocData } from '../platform/store/types';
import { Dialog } from '../ui/ScrollingDialog';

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

  const ask = useCallback(
    (docId: string) => {
      const doc = snapshot?.docs.find((entry) => entry.id === docId);
      if (!doc) return;
      setAsked({ docId, title: String(doc.get('bookTitle') ?? ''), data: doc.data() ?? {} });
    },
    [snapshot],
  );
  const label = 'Remove from ' + shelfName;
  const removal = useMemo(() => (uid ? { label, ask } : undefined), [uid, label, ask]);

  const entryOf = (docId: string) => store().doc(shelfCollection(uid ?? '', shelf), docId);
  const remove = () => {
    if (!asked) return;
    setAsked(null);
    setRemoved(asked);
    // The followers' line about the book goes with it ("started", "finished", a favourite).
    const batch = store().batch().delete(entryOf(asked.docId));
    const activity = placementActivity(shelf, asked.title);
    if (uid && activity) batch.delete(activityEntry(uid, activity.id));
    batch.commit().catch(logFailure);
  };
  const undo = () => {
    if (!removed) return;
    store().setDoc(entryOf(removed.docId), removed.data).catch(logFailure);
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
            <Button onPress={remove}>Remove</Button>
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
