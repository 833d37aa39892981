// Cloud Functions of the app, deployed with `firebase deploy --only functions`.
import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';

import { recomputeBookSummary } from './recomputeSummary';

initializeApp();

/** Every created, changed or deleted review rewrites its book's summary; a failed run is retried. */
export const bookSummary = onDocumentWritten({ document: 'BookRatings/{title}/Ratings/{uid}', retry: true }, (event) =>
  recomputeBookSummary(getFirestore(), event.params.title),
);
