import type { Page } from 'playwright-core';

import { PROJECT_ID, laneOfUrl, workerEmulators } from './lanes';

export interface SeedDocument {
  /** The document's path, e.g. "Users/seedMember001". */
  path: string;
  data: Record<string, string | null>;
}

/**
 * Writes documents as the backend's own data, past its access rules, for the page's lane: into the
 * embedded store's storage in the page's browser, or through the Firestore emulator's REST API as its
 * owner. The embedded store reads its storage at start-up: reload the page afterwards.
 */
export async function seedDocuments(page: Page, documents: SeedDocument[]): Promise<void> {
  if (laneOfUrl(page.url()) === 'embedded') {
    await page.evaluate((list) => {
      for (const { path, data } of list) localStorage.setItem(`folvaro.store/${path}`, JSON.stringify(data));
    }, documents);
    return;
  }
  const database = `projects/${PROJECT_ID}/databases/(default)`;
  const writes = documents.map(({ path, data }) => ({
    update: {
      name: `${database}/documents/${path}`,
      fields: Object.fromEntries(
        Object.entries(data).map(([field, value]) => [
          field,
          value === null ? { nullValue: null } : { stringValue: value },
        ]),
      ),
    },
  }));
  const response = await fetch(`http://${workerEmulators().firestore}/v1/${database}/documents:commit`, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ writes }),
  });
  if (!response.ok) throw new Error(`Seeding the Firestore emulator: ${response.status} ${await response.text()}`);
}
