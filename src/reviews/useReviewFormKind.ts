import { useEffect, useState } from 'react';

import { getCurrentReviewInfo } from './ratingEntryData';
import type { ReviewFormKind } from '../data/documents/ratingEntry';
import type { DocRef } from '../platform/store/types';

/**
 * Which form to show: the stored review is read again at every drawing, and the last answer
 * stands until the next one arrives. No review, or a failed read, means the first-review form.
 */
export function useReviewFormKind(entry: DocRef | null): ReviewFormKind {
  const [kind, setKind] = useState<ReviewFormKind>('first');
  useEffect(() => {
    if (!entry) return undefined;
    let current = true;
    getCurrentReviewInfo(entry).then(
      (data) => current && setKind(data ? 'update' : 'first'),
      () => current && setKind('first'),
    );
    return () => {
      current = false;
    };
  });
  return kind;
}
