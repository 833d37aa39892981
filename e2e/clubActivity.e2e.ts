import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { openBookDetails, openMyBooks, reviewFromShelves, shelveFromDetails } from './bookSteps';
import { signInWithAnotherGoogleAccount, signInWithNewGoogleAccount } from './googleMember';
import { journey } from './journey';
import { seedDocuments, type SeedDocument } from './seed';
import { openFromDrawer, pressBack, shot, visible } from './steps';

// The first row of the home list; the sample catalogue knows it by the same title.
const BOOK = 'The Lean Startup';

async function followFromFindReaders(page: Page, name: string): Promise<void> {
  const card = page.getByTestId('member-card').filter({ hasText: name });
  const following = card.getByText('Following', { exact: true });
  // A tap before the card has heard of its follower entry does nothing; a tap on "Follow" never unfollows.
  for (let round = 0; round < 5 && !(await following.isVisible()); round += 1) {
    await card.getByText('Follow', { exact: true }).click({ timeout: 15000 });
    await following.waitFor({ timeout: 3000 }).catch(() => undefined);
  }
  await following.waitFor({ timeout: 15000 });
}

/** Waits until the feed shows exactly these lines, in this order. */
async function seeLines(page: Page, lines: string[]): Promise<void> {
  const shown = page.getByTestId('activity-line');
  const deadline = Date.now() + 15000;
  while (JSON.stringify(await shown.allTextContents()) !== JSON.stringify(lines)) {
    if (Date.now() > deadline) expect(await shown.allTextContents()).toEqual(lines);
    await page.waitForTimeout(100);
  }
}

function activityLine(page: Page, line: RegExp) {
  return page.getByTestId('activity-row').getByRole('button', { name: line });
}

describe('Club Activity', () => {
  journey(
    'two members follow each other; one finishes and reviews a book, the other sees it live and opens it',
    async ({ newContext, openTab, openTabForAnotherMember }) => {
      const context = await newContext();
      const ada = await openTab(context, '/');
      await signInWithNewGoogleAccount(ada, 'Ada Lovelace', 'ada@example.com');
      const ben = await openTabForAnotherMember(context, '/');
      await signInWithAnotherGoogleAccount(ben, 'Ben Okafor', 'ben@example.com');

      await shot(ada, 'club/home-app-bar');
      // Ada follows nobody yet: the screen tells her how to find readers.
      await ada.getByRole('button', { name: 'Club Activity', exact: true }).click();
      await visible(ada, 'Find Readers').waitFor({ timeout: 15000 });
      await ada.getByText(/^You don't follow any readers yet\./).waitFor();
      await expectAccessible(ada, 'Club Activity, following nobody');
      await shot(ada, 'club/club-activity-empty');
      await ada.getByRole('button', { name: 'Find Readers', exact: true }).click();
      await followFromFindReaders(ada, 'Ben Okafor');
      await pressBack(ada);
      await visible(ada, 'Nothing here yet from the readers you follow.').waitFor({ timeout: 15000 });

      // Ben follows Ada back, from the drawer's people directory.
      await openFromDrawer(ben, 'Find Readers');
      await followFromFindReaders(ben, 'Ada Lovelace');
      await pressBack(ben);

      // Ben finishes the book from its details, then reviews it.
      await openBookDetails(ben, BOOK);
      await shelveFromDetails(ben, 'Read');
      await activityLine(ada, /^Ben Okafor finished The Lean Startup · /).waitFor({ timeout: 15000 });

      await pressBack(ben);
      await openMyBooks(ben);
      await reviewFromShelves(ben, BOOK, { helped: 'Yes', topics: ['Sales'], rating: '4' });

      // Ada's open page takes the review in as it happens, newest first.
      await activityLine(ada, /^Ben Okafor reviewed The Lean Startup · just now$/).waitFor({ timeout: 15000 });
      await seeLines(ada, [
        'Ben Okafor reviewed The Lean Startup · just now',
        'Ben Okafor finished The Lean Startup · just now',
      ]);
      await expectAccessible(ada, 'Club Activity');
      await shot(ada, 'club/club-activity');

      await ada.getByRole('button', { name: 'Reviews', exact: true }).click();
      await seeLines(ada, ['Ben Okafor reviewed The Lean Startup · just now']);
      await ada.getByRole('button', { name: 'Finished', exact: true }).click();
      await seeLines(ada, ['Ben Okafor finished The Lean Startup · just now']);
      await ada.getByRole('button', { name: 'Takeaways', exact: true }).click();
      await visible(ada, 'Nothing here yet from the readers you follow.').waitFor({ timeout: 15000 });
      await ada.getByRole('button', { name: 'All', exact: true }).click();

      // A line opens the book, and the member's picture their profile.
      await activityLine(ada, /^Ben Okafor finished/).click();
      await visible(ada, /^Description: /).waitFor({ timeout: 15000 });
      await pressBack(ada);
      await ada.getByRole('button', { name: "Ben Okafor's profile", exact: true }).first().click();
      await visible(ada, 'Ben Okafor Library').waitFor({ timeout: 15000 });

      // Ben's followers and those he follows, each opening their profile.
      await ada
        .getByRole('link', { name: '1 Followers', exact: true })
        .filter({ visible: true })
        .click({ timeout: 15000 });
      await ada.getByTestId('follow-row').filter({ hasText: 'Ada Lovelace' }).waitFor({ timeout: 15000 });
      await expectAccessible(ada, 'Followers');
      await shot(ada, 'club/followers');
      await pressBack(ada);
      await ada.getByRole('link', { name: '1 Following', exact: true }).filter({ visible: true }).click();
      await ada.getByTestId('follow-row').filter({ hasText: 'Ada Lovelace' }).filter({ visible: true }).click();
      await visible(ada, 'Ada Lovelace Library').waitFor({ timeout: 15000 });
      await visible(ada, '1 Followers 1 Following').waitFor({ timeout: 15000 });

      // The drawer's last entry leads there too; Ada has done nothing Ben could see.
      await ben.getByLabel('Open navigation menu').filter({ visible: true }).last().click();
      await visible(ben, 'Club Activity').last().waitFor();
      await shot(ben, 'club/drawer');
      await visible(ben, 'Club Activity').last().click();
      await visible(ben, 'Nothing here yet from the readers you follow.').waitFor({ timeout: 15000 });
    },
  );

  journey('older activity comes a page at a time as the feed scrolls', async ({ newContext, openTab }) => {
    const app = await openTab(await newContext(), '/');
    // Two members with fifteen activities each, a minute apart and taking turns: one page and a half.
    const documents: SeedDocument[] = [];
    for (const [uid, name] of [
      ['seedReaderCleo', 'Cleo Seeded'],
      ['seedReaderDev', 'Dev Seeded'],
    ]) {
      documents.push({ path: `Users/${uid}`, data: { uid, displayName: name } });
    }
    for (let n = 0; n < 30; n += 1) {
      const [uid, name] = n % 2 === 0 ? ['seedReaderCleo', 'Cleo Seeded'] : ['seedReaderDev', 'Dev Seeded'];
      documents.push({
        path: `Users/${uid}/Activity/shelf-${String(n).padStart(32, '0')}`,
        data: {
          uid,
          memberName: name,
          kind: 'started',
          group: 'reading',
          bookTitle: `Seeded Book ${n}`,
          at: new Date(Date.now() - (30 - n) * 60000).toISOString(),
        },
      });
    }
    await seedDocuments(app, documents);
    await app.reload({ waitUntil: 'domcontentloaded' });
    await signInWithNewGoogleAccount(app, 'Eve Scroller', 'eve@example.com');
    await openFromDrawer(app, 'Find Readers');
    await followFromFindReaders(app, 'Cleo Seeded');
    await followFromFindReaders(app, 'Dev Seeded');
    await openFromDrawer(app, 'Club Activity');

    // The newest twenty first, then the rest once the end of the list comes into view.
    await activityLine(app, /^Dev Seeded started Seeded Book 29 · /).waitFor({ timeout: 15000 });
    await expect(app.getByTestId('activity-line').filter({ hasText: 'Seeded Book 9 ' }).count()).resolves.toBe(0);
    for (let round = 0; round < 20; round += 1) {
      if (
        (await app
          .getByTestId('activity-line')
          .filter({ hasText: /Seeded Book 0 / })
          .count()) > 0
      )
        break;
      await app.getByTestId('activity-line').last().scrollIntoViewIfNeeded();
      await app.mouse.wheel(0, 2000);
      await app.waitForTimeout(200);
    }
    await activityLine(app, /^Cleo Seeded started Seeded Book 0 · /).waitFor({ timeout: 15000 });
    await shot(app, 'club/club-activity-scrolled');
  });
});
