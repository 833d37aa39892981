/*
 * Covers the member list from two sides: following and unfollowing as both members see it, and
 * finding people in a club too large for one page of the list. The first journey keeps Ada's list
 * open while Bob looks at his profile, so her later unfollow works on the same card. The second
 * writes its members straight into the backend's data, then reaches the last one by scrolling and
 * others by searching.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { signInWithAnotherGoogleAccount, signInWithNewGoogleAccount } from './googleMember';
import { journey } from './journey';
import { seedDocuments } from './seed';
import { openFromDrawer, press } from './steps';

/**
 * `hasText` matches any part of the card's text and ignores case, so no member's name may be
 * contained in another's.
 */
function memberCard(page: Page, name: string) {
  return page.getByTestId('member-card').filter({ hasText: name });
}

/** Members of a larger club, written as the backend's data; the page reloads to read them. */
async function seedMembers(page: Page, count: number): Promise<string[]> {
  // Three digits keep the names distinct as substrings, since "Seed Reader 1" would also match
  // "Seed Reader 10", and make alphabetical order agree with numeric order.
  const names = Array.from({ length: count }, (_, i) => `Seed Reader ${String(i + 1).padStart(3, '0')}`);
  await seedDocuments(
    page,
    names.map((name, i) => {
      const uid = `seedMember${String(i + 1).padStart(3, '0')}`;
      return { path: `Users/${uid}`, data: { uid, displayName: name } };
    }),
  );
  // Signing in comes after this reload in the caller, so the members exist before the list is
  // first opened.
  await page.reload({ waitUntil: 'domcontentloaded' });
  return names;
}

describe('people', () => {
  journey(
    'a member follows another, whose profile counts the follower',
    async ({ newContext, openTab, openTabForAnotherMember }) => {
      const context = await newContext();
      const ada = await openTab(context, '/');
      await signInWithNewGoogleAccount(ada, 'Ada Follower', 'ada@example.com');
      const bob = await openTabForAnotherMember(context, '/');
      await signInWithAnotherGoogleAccount(bob, 'Bob Bookman', 'bob@example.com');

      await openFromDrawer(ada, 'Find Readers');
      const bobCard = memberCard(ada, 'Bob Bookman');
      await bobCard.getByText('0 Books', { exact: true }).waitFor({ timeout: 15000 });
      // The exact match matters: "Follow" is also part of "Following" and of Ada's surname.
      await bobCard.getByText('Follow', { exact: true }).click();
      await bobCard.getByText('Following', { exact: true }).waitFor({ timeout: 15000 });
      // Following Bob must leave the button on the other card as it was.
      await memberCard(ada, 'Ada Follower').getByText('Follow', { exact: true }).waitFor();
      await expectAccessible(ada, 'Find Readers');

      await press(bob, 'Profile');
      await bob.getByText('1 Followers 0 Following', { exact: true }).waitFor({ timeout: 15000 });
      await bob.getByText('Hello Bob Bookman !', { exact: true }).waitFor();
      await expectAccessible(bob, 'Profile');

      // Bob sees the follow from the other side too.
      await openFromDrawer(bob, 'Find Readers');
      await memberCard(bob, 'Ada Follower').getByText('View Profile', { exact: true }).click();
      await bob.getByText('Ada Follower Library', { exact: true }).waitFor({ timeout: 15000 });
      await bob.getByText('0 Followers 1 Following', { exact: true }).waitFor({ timeout: 15000 });
      await expectAccessible(bob, "a member's profile");

      // Ada unfollows; the label follows the live entry.
      await bobCard.getByText('Following', { exact: true }).click();
      await bobCard.getByText('Follow', { exact: true }).waitFor({ timeout: 15000 });
    },
  );

  journey(
    'a club past one page: every member reachable by scrolling, and found by the start of a name',
    async ({ newContext, openTab }) => {
      const context = await newContext();
      const page = await openTab(context, '/');
      const names = await seedMembers(page, 70);
      await signInWithNewGoogleAccount(page, 'Ada Follower', 'ada@example.com');
      await openFromDrawer(page, 'Find Readers');
      await memberCard(page, names[0]).waitFor({ timeout: 15000 });
      // Seventy members and Ada: the last seeded one lies on the third page.
      const last = memberCard(page, names[names.length - 1]);
      // Wheel events go to whatever lies under the mouse, so it is first placed over the list.
      await page.mouse.move(195, 500);
      // Further members load as the list is scrolled, so each round scrolls and gives the last
      // card half a second to appear. A round that times out is swallowed and the next one scrolls
      // on; after 60 rounds the wait below reports the failure.
      for (let round = 0; round < 60 && !(await last.isVisible()); round += 1) {
        await page.mouse.wheel(0, 2000);
        await last.waitFor({ timeout: 500 }).catch(() => undefined);
      }
      await last.waitFor({ timeout: 15000 });
      await last.getByText('0 Books', { exact: true }).waitFor();

      await page.getByLabel('Search members', { exact: true }).click();
      const field = page.getByLabel('Name starts with', { exact: true }).first();
      await field.waitFor({ timeout: 15000 });
      await page.getByText("Type the start of a member's name.", { exact: true }).waitFor();
      await field.fill('Seed Reader 06');
      const found = (name: string) => page.getByRole('button', { name, exact: true });
      // Indexes 59 to 68 are the members 060 to 069, the ten whose names start with the typed
      // text.
      for (const name of names.slice(59, 69)) await found(name).waitFor({ timeout: 15000 });
      // Checked after the ten are shown, so a zero here means that 070 was left out and not that
      // the results are still to come.
      expect(await found('Seed Reader 070').count()).toBe(0);
      await expectAccessible(page, 'Search Members');
      await field.fill('zz');
      await page.getByText('No members found.', { exact: true }).waitFor({ timeout: 15000 });
      // Typed in lower case, so the search must ignore case to find "Ada Follower".
      await field.fill('ada');
      await found('Ada Follower').click({ timeout: 15000 });
      await page.getByText('Ada Follower Library', { exact: true }).waitFor({ timeout: 15000 });
    },
  );
});
