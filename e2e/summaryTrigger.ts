// On Firebase a book's summary is written by the Cloud Function on each rating write; the emulators
// here run no functions. For the Firebase lane this stands in for the deployed trigger: it follows
// every "Ratings" entry on this worker's Firestore emulator through the admin SDK and runs the
// function's own handler for each book whose ratings changed. The app itself only reads summaries.
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';

import { PROJECT_ID, workerEmulators } from './lanes';
import { recomputeBookSummary } from '../functions/src/recomputeSummary';

let apps = 0;

/** Starts the stand-in trigger; resolves once it follows the ratings, with the function that stops it. */
export async function startSummaryTrigger(): Promise<() => Promise<void>> {
  // The admin SDK finds the emulator through the environment; no machine credentials are looked up.
  process.env.FIRESTORE_EMULATOR_HOST = workerEmulators().firestore;
  process.env.METADATA_SERVER_DETECTION = 'none';
  const app = initializeApp({ projectId: PROJECT_ID }, `summary-trigger-${(apps += 1)}`);
  const db = getFirestore(app);
  // One run at a time per book, each after the change that asked for it, as retried triggers converge.
  const runs = new Map<string, Promise<void>>();
  const run = (book: string) => {
    const next = (runs.get(book) ?? Promise.resolve())
      .then(() => recomputeBookSummary(db, book))
      .catch((error: unknown) => console.log(`The summary of "${book}" could not be written: ${String(error)}`));
    runs.set(book, next);
  };
  let following: () => void = () => undefined;
  await new Promise<void>((ready, fail) => {
    following = db.collectionGroup('Ratings').onSnapshot((snapshot) => {
      for (const change of snapshot.docChanges()) {
        const book = change.doc.ref.parent.parent;
        if (book && book.parent.id === 'BookRatings' && book.parent.parent === null) run(book.id);
      }
      ready();
    }, fail);
  });
  return async () => {
    following();
    await Promise.all(runs.values());
    await deleteApp(app);
  };
}
