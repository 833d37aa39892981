// An onboarding answer to why the member downloaded the app ("Users"/uid/"Reasons For App Download"/id):
// a tile ("Reason1", "Reason2", ...) or the typed "Other" reason.
import type { StoredFields } from './storedFields';

export type ReasonAnswer = StoredFields<
  'reasonForAppDownload',
  { choice: string; Reason?: string; DateandTime: string }
>;

export function reasonAnswerFields(
  answer: { choice: string; dateTime: string } | { other: string; dateTime: string },
): ReasonAnswer {
  return 'other' in answer
    ? { choice: 'Other', Reason: answer.other, DateandTime: answer.dateTime }
    : { choice: answer.choice, DateandTime: answer.dateTime };
}
