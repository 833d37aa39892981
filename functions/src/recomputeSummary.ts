// Rewrites one book's summary from that book's own "Ratings": a repeated or late run writes the same
// document, so the trigger's retries and out-of-order deliveries leave the summary right.
import type { Firestore } from 'firebase-admin/firestore';

import { SUMMARIES_COLLECTION, summariseBook } from './bookSummary';

export async function recomputeBookSummary(db: Firestore, bookId: string): Promise<void> {
  const summaryRef = db.collection(SUMMARIES_COLLECTION).doc(bookId);
  const ratingsRef = db.collection('BookRatings').doc(bookId).collection('Ratings');
  // One transaction: a rating written while this runs makes it read again, so the last run sees every rating.
  await db.runTransaction(async (transaction) => {
    const ratings = await transaction.get(ratingsRef);
    const summary = summariseBook(
      bookId,
      ratings.docs.map((doc) => doc.data()),
    );
    if (summary === null) transaction.delete(summaryRef);
    else transaction.set(summaryRef, summary);
  });
}
