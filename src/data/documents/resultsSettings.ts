// The member's results settings ("Users"/uid/"ResultsSettings"/"FollowUp"): the follow-up delay in days, as text.
import type { StoredFields } from './storedFields';

export type ResultsSettings = StoredFields<'resultsSettings', { days: string }>;

export function resultsSettingsFields(days: number): ResultsSettings {
  return { days: String(days) };
}
