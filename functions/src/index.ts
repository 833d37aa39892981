// Cloud Functions of the app, deployed with `firebase deploy --only functions`.
import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';

import { recomputeBookSummary } from './recomputeSummary';

initializeApp();

/** Every created, changed or deleted review rewrites its book's summary. */
export const bookSummary = onDocumentWritten('BookRatings/{title}/Ratings/{uid}', (event) =>
  recomputeBookSummary(getFirestore(), event.params.title),
);
