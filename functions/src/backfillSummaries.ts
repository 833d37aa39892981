// Writes the summary of every book that has ratings: once, for the reviews written before the function
// was deployed. Run with the project's credentials: `npm --prefix functions run backfill`.
import { initializeApp } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

import { recomputeBookSummary } from './recomputeSummary';

/** Every book under "BookRatings" with at least one rating gets its summary; returns how many books. */
export async function backfillSummaries(db: Firestore): Promise<number> {
  // The book documents themselves are never written, so the books are found through their "Ratings".
  const ratings = await db.collectionGroup('Ratings').select().get();
  const books = new Set<string>();
  for (const doc of ratings.docs) {
    const book = doc.ref.parent.parent;
    if (book && book.parent.id === 'BookRatings' && book.parent.parent === null) books.add(book.id);
  }
  for (const book of books) await recomputeBookSummary(db, book);
  return books.size;
}

if (require.main === module) {
  initializeApp();
  backfillSummaries(getFirestore()).then(
    (count) => console.log(`Summaries written for ${count} books.`),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
