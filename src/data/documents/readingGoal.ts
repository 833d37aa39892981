// The member's reading goal ("Users"/uid/"ReadingChallenge"/"TotalBookGoal"): the number typed, as text.
import { storedData, type StoredFields } from './storedFields';
import type { DocData } from '../../platform/store/types';

export type ReadingGoal = StoredFields<'readingGoal', { numBooksWantReadGoalAmount: string }>;

export function readingGoalFields(goalText: string): ReadingGoal {
  return { numBooksWantReadGoalAmount: goalText };
}

/** The stored goal as it was written (undefined without one). */
export function readingGoalValue(data: DocData | undefined): unknown {
  return storedData<ReadingGoal>(data).numBooksWantReadGoalAmount;
}
