import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { press, signInWithAnotherGoogleAccount, signInWithNewGoogleAccount } from './googleMember';
import { journey } from './journey';

function memberCard(page: Page, name: string) {
  return page.getByTestId('member-card').filter({ hasText: name });
}

async function openFindReaders(page: Page): Promise<void> {
  await page.getByLabel('Open navigation menu').first().click();
  await press(page, 'Find Readers');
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

      await openFindReaders(ada);
      const bobCard = memberCard(ada, 'Bob Bookman');
      await bobCard.getByText('0 Books', { exact: true }).waitFor({ timeout: 15000 });
      await bobCard.getByText('Follow', { exact: true }).click();
      await bobCard.getByText('Following', { exact: true }).waitFor({ timeout: 15000 });
      await memberCard(ada, 'Ada Follower').getByText('Follow', { exact: true }).waitFor();
      await expectAccessible(ada, 'Find Readers');

      await press(bob, 'Profile');
      await bob.getByText('1 Followers 0 Following', { exact: true }).waitFor({ timeout: 15000 });
      await bob.getByText('Hello Bob Bookman !', { exact: true }).waitFor();
      await expectAccessible(bob, 'Profile');

      // Bob sees the follow from the other side too.
      await openFindReaders(bob);
      await memberCard(bob, 'Ada Follower').getByText('View Profile', { exact: true }).click();
      await bob.getByText('Ada Follower Library', { exact: true }).waitFor({ timeout: 15000 });
      await bob.getByText('0 Followers 1 Following', { exact: true }).waitFor({ timeout: 15000 });
      await expectAccessible(bob, "a member's profile");

      // Ada unfollows; the label follows the live entry.
      await bobCard.getByText('Following', { exact: true }).click();
      await bobCard.getByText('Follow', { exact: true }).waitFor({ timeout: 15000 });
    },
  );
});
